// Evaluated before the rest of the shell: the first request needs the device
// id. On a first visit the page itself has already asked for the fingerprint
// chunk; this joins that work (or reads the kept id) before anything else runs.
import { getVisitorId } from '../device/visitor-id'

getVisitorId().catch(() => {
  // The first request asks again and fails as a request.
})
