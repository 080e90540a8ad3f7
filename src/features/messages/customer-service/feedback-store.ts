/*
 * Holds the ticket form's shared state and wraps the feedback requests. Loading the classes and
 * submitting a ticket write their results into the store; closing and scoring only hand back the
 * answer's data.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isFailure, isOk } from '@/app/http/types'
import { okList } from '@/app/stores/answer'
import { toast } from '@/app/ui/toast'
import { getFeedbackClassList, postFeedbackClose, postFeedbackScoring, postFeedbackSubmit } from './api'
import type { ChatId, FeedbackClass, FeedbackScoreBody, FeedbackSubmitBody, FeedbackTicket } from './records'

export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

export const useFeedbackStore = defineStore('feedback', () => {
  const feedbackClassList = ref<FeedbackClass[]>([])
  const feedbackSubmitData = ref<FeedbackTicket>({})
  /** The ticket form is shown. */
  const issueShow = ref(false)

  async function fetchFeedbackClassListData(): Promise<FeedbackClass[]> {
    feedbackClassList.value = okList(await getFeedbackClassList())
    return feedbackClassList.value
  }

  /**
   * The accepted ticket, else an empty record. A refusal is shown once, by
   * the client; a lost request, which the client cannot explain, here.
   */
  async function fetchFeedbackSubmitData(body: FeedbackSubmitBody): Promise<FeedbackTicket> {
    const result = await postFeedbackSubmit(body)
    // `typeof null` is 'object', so null needs its own test. An accepted answer without an object
    // as data also ends in the empty record.
    if (isOk(result) && typeof result.data === 'object' && result.data !== null) {
      feedbackSubmitData.value = result.data
      return result.data
    }
    // Only a lost request is announced here, since a toast for a refusal would show it twice. The
    // previously stored ticket stays in `feedbackSubmitData` in both cases.
    if (isFailure(result)) toast(NETWORK_FAILURE_TEXT)
    return {}
  }

  async function fetchFeedbackCloseData(id: ChatId): Promise<unknown> {
    // The answer's code is not looked at: the caller gets whatever data came back.
    return (await postFeedbackClose(id)).data
  }

  async function fetchFeedbackScoringData(body: FeedbackScoreBody): Promise<unknown> {
    return (await postFeedbackScoring(body)).data
  }

  return {
    feedbackClassList,
    feedbackSubmitData,
    issueShow,
    fetchFeedbackClassListData,
    fetchFeedbackSubmitData,
    fetchFeedbackCloseData,
    fetchFeedbackScoringData,
  }
})
