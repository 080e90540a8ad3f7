import { API_BASE, REPORT_DISABLED } from '../config/build'
import { buildReportHeaders } from '../operation/report-headers'
import type { OperationBatch, OperationEvent } from '../operation/types'

export const OPERATION_REPORT_PATH = '/v2/home/operation/report'

/**
 * Sends one event or a batch as a keep-alive request, so that it leaves even
 * while the page is hidden or closing. Outside the HTTP client on purpose: no
 * loading flag, no toast, the answer is never read and every failure is dropped.
 */
export async function postOperationReport(payload: OperationEvent | OperationBatch): Promise<void> {
  if (REPORT_DISABLED) return
  try {
    const headers = await buildReportHeaders()
    await fetch(`${API_BASE.replace(/\/+$/, '')}${OPERATION_REPORT_PATH}`, {
      method: 'POST',
      keepalive: true,
      headers,
      body: JSON.stringify(payload),
    })
  } catch {
    // Reporting never disturbs the user.
  }
}
