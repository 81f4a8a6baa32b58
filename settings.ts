// The toolkit settings of this host: the phone bridge is on, so the system
// starts once both the document and the device are ready. The simulator frame
// stays off; the application fills the real screen.

import { vexa } from "./vexa/vexa";

vexa.settings.deviceBridge = true;
