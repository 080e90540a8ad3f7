import { storeToRefs } from 'pinia'
import { computed } from 'vue'
import { useMemberStore } from '@/app/stores/member'
import { toast } from '@/app/ui/toast'
import { useSingleFlight } from '../login/use-single-flight'
import { memberRecord } from '../profile/member-fields'
import { editQuery, type PersonChange } from './person-fields'

/**
 * Changes of the personal information, one request at a time for all of them:
 * every request carries all four fields, so two at once would undo each other.
 */
export function usePersonEdits() {
  const member = useMemberStore()
  const { memberInfoData } = storeToRefs(member)
  const flight = useSingleFlight()
  const record = computed(() => memberRecord(memberInfoData.value))
  const hasRecord = () => Object.keys(record.value).length > 0

  /**
   * True when saved (the record is reloaded then), false when refused, and
   * null when nothing could be sent: without the record the unchanged fields
   * would go out empty, so it is loaded first and, still missing, nothing goes.
   */
  async function send(change: PersonChange): Promise<boolean | null> {
    if (!hasRecord()) await member.fetchMemberInfoData()
    if (!hasRecord()) {
      toast('修改失败')
      return null
    }
    const saved = Boolean(await member.fetchMemberEditInfoData(editQuery(record.value, change)))
    if (saved) await member.fetchMemberInfoData()
    return saved
  }

  /** Runs one edit unless another is under way. */
  function edit(work: () => Promise<void>): void {
    void flight.run(work)
  }

  return { record, hasRecord, send, edit, busy: flight.busy }
}
