// Evaluated before the rest of the shell: the first request needs the device
// id, whose fingerprint chunk can then load beside the shell's own code.
import { getVisitorId } from '../device/visitor-id'

getVisitorId().catch(() => {
  // The first request asks again and fails as a request.
})
