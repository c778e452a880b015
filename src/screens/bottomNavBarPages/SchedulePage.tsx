import { PageScaffold } from '../../views/pageScaffold';

export function SchedulePage() {
  return <PageScaffold testID="schedule-page" />;
}
