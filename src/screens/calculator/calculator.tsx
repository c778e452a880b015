import { PageScaffold } from '../../views/pageScaffold';

export function Calculator() {
  return <PageScaffold testID="calculator-page" />;
}
