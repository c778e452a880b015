import { PageScaffold } from '../../views/pageScaffold';

export function HomePageMain() {
  return <PageScaffold testID="home-page" />;
}
