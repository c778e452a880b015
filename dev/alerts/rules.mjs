// The app's own alert rules (src/services, TypeScript) for the Node processes of the stack.
import { tsImport } from 'tsx/esm/api';

const { detectMatchEvents, seqOf } = await tsImport('../../src/services/matchEvents.ts', import.meta.url);
const { alertMessages } = await tsImport('../../src/services/alertSender.ts', import.meta.url);

export const alertRules = { detect: detectMatchEvents, messagesOf: alertMessages, seqOf };
