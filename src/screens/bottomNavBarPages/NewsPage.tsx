import { PageScaffold } from '../../views/pageScaffold';

export function NewsPage() {
  return <PageScaffold testID="news-page" />;
}
