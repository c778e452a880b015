import { PageScaffold } from '../../views/pageScaffold';

export function MorePage() {
  return <PageScaffold testID="more-page" />;
}
