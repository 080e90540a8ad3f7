// POST /__mock/state: partial changes of the seeded state, and the summary
// that GET /__mock/state answers. Unknown keys are refused (400) so that a
// typo in a test fails loudly instead of silently testing the defaults.

import { MAIN_ACCOUNT, MEMBER_DEFAULTS } from './fixtures/accounts.ts'
import type { Member } from './fixtures/accounts.ts'
import { memberByAccount } from './state.ts'
import type { MockState } from './state.ts'

/**
 * The value arrives unchecked, even as null, so a patcher has to validate it itself before it
 * touches the state.
 */
type Patcher = (value: unknown, state: MockState) => void

/** Package fields that are 64-bit ids and leave as bare integer literals. */
const BIG_FIELDS = new Set(['id', 'channelId'])
/**
 * The numbers are the deviceType values that patchPackages compares with ===, so a package whose
 * deviceType is the text "1" is not found as the apple slot.
 */
const PACKAGE_SLOTS = { android: 0, apple: 1 } as const

// Applied in this order so that e.g. a new member exists before a token is registered for it.
const CORE_KEYS = [
  'cdnDomain',
  'smsCode',
  'member',
  'members',
  'packages',
  'downGuideSwitch',
  'appGuideDownSwitch',
  'couponPopup',
  'payQuitPopup',
  'config',
  'signedOut',
  'signedIn',
  'token',
] as const

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Checks the key names, applies the core keys in CORE_KEYS order, then runs the registered
 * patchers. The name check comes before the first write, so a patch with a misspelt key changes
 * nothing. The order of keys inside the patch does not matter for the core part: {token, members}
 * still creates the members first.
 */
export function applyStatePatch(
  state: MockState,
  patch: Record<string, unknown>,
  patchers: Map<string, Patcher>,
): void {
  const unknown = Object.keys(patch).filter(
    (k) => !(CORE_KEYS as readonly string[]).includes(k) && !patchers.has(k),
  )
  if (unknown.length > 0) {
    const known = [...CORE_KEYS, ...patchers.keys()].join(', ')
    throw new Error(`unknown state key(s) ${unknown.join(', ')}; known: ${known}`)
  }
  for (const key of CORE_KEYS) {
    // The test is for presence, not for a value, because null is meaningful: {cdnDomain: null} has
    // to reach applyCore, while an absent key leaves its field alone.
    if (key in patch) applyCore(state, key, patch[key])
  }
  for (const [key, value] of Object.entries(patch)) {
    patchers.get(key)?.(value, state)
  }
}

function applyCore(state: MockState, key: (typeof CORE_KEYS)[number], value: unknown): void {
  switch (key) {
    case 'cdnDomain':
      if (value !== null && typeof value !== 'string')
        throw new Error('cdnDomain: a text, or null for the own origin')
      state.cdnDomain = value
      return
    case 'smsCode':
      if (typeof value !== 'string' || value === '') throw new Error('smsCode: a non-empty text')
      state.smsCode = value
      return
    case 'member': {
      const main = memberByAccount(state, MAIN_ACCOUNT)
      // Member patches can change account and phonenumber, so the lookup may find nothing under
      // the main account.
      if (!main) throw new Error(`member: the account ${MAIN_ACCOUNT} no longer exists`)
      patchMember(main, value, 'member')
      return
    }
    case 'members':
      if (!isObject(value)) throw new Error('members: an object of account → member fields')
      for (const [account, fields] of Object.entries(value)) {
        // The lookup ignores case and also matches a phone number or an email, so an entry can
        // patch an existing member whose account is written differently. A member is created only
        // when nothing matches.
        let member = memberByAccount(state, account)
        if (!member) {
          member = newMember(state, account)
          state.members.push(member)
        }
        patchMember(member, fields, `members.${account}`)
      }
      return
    case 'packages':
      patchPackages(state, value)
      return
    case 'downGuideSwitch':
    case 'appGuideDownSwitch':
      // Both keys write the same field, and true becomes 1. If a patch holds both,
      // appGuideDownSwitch wins because CORE_KEYS lists it later.
      if (typeof value !== 'number' && typeof value !== 'boolean')
        throw new Error(`${key}: a number or boolean`)
      state.downGuideSwitch = Number(value)
      return
    case 'couponPopup':
    case 'payQuitPopup':
      if (!isObject(value)) throw new Error(`${key}: an object of fields (null removes a field)`)
      mergeFields(state[key], value)
      return
    case 'config':
      if (!isObject(value))
        throw new Error('config: an object of configKey → value (null restores the fixture)')
      for (const [configKey, configValue] of Object.entries(value)) {
        // Only null removes the override; false, 0 and an empty text are stored as replacement
        // values.
        if (configValue === null) delete state.configOverrides[configKey]
        else state.configOverrides[configKey] = configValue
      }
      return
    case 'signedOut':
      // A value other than true does nothing. This key runs before signedIn and token, so
      // {signedOut: true, token: "t"} ends with "t" as the only token.
      if (value === true) {
        state.tokens.clear()
        state.refreshTokens.clear()
      }
      return
    case 'signedIn':
    case 'token': {
      // Wrapping the bare text lets both keys share the checks below. The token form carries no
      // account, so it signs in the main member.
      const spec = key === 'token' ? { token: value } : value
      if (!isObject(spec) || typeof spec.token !== 'string' || spec.token === '') {
        throw new Error(`${key}: ${key === 'token' ? 'a non-empty text' : '{token, account?}'}`)
      }
      const account = typeof spec.account === 'string' ? spec.account : MAIN_ACCOUNT
      const member = memberByAccount(state, account)
      if (!member) throw new Error(`${key}: no member with the account ${account}`)
      // No refresh token and no device is recorded here. issueToken skips held tokens without a
      // device, so a later sign-in on some device does not supersede such a token.
      state.tokens.set(spec.token, member.memberId)
      return
    }
  }
}

/**
 * Takes the next id and advances the counter, but leaves adding the member to state.members to the
 * caller. With the counter at 890001 the invite code is U890001 and the user name ends in 0001. An
 * @ in the account decides whether it also fills email or phonenumber; the other one stays empty.
 */
export function newMember(state: MockState, account: string): Member {
  const memberId = state.nextMemberId++
  const isMail = account.includes('@')
  return {
    ...MEMBER_DEFAULTS,
    memberId,
    account,
    phonenumber: isMail ? '' : account,
    email: isMail ? account : '',
    password: null,
    userName: `听友${String(memberId).slice(-4)}`,
    avatar: `/media/avatar/${memberId}.svg`,
    inviteCode: `U${memberId}`,
  }
}

/**
 * Writes straight into the given member. Fields with a special form are handled first and leave
 * the loop step early; the remaining ones must already exist and keep their type.
 */
function patchMember(member: Member, fields: unknown, label: string): void {
  if (!isObject(fields)) throw new Error(`${label}: an object of member fields`)
  const target = member as unknown as Record<string, unknown>
  for (const [name, value] of Object.entries(fields)) {
    // Tokens, histories and purchases refer to a member by this id, so a new value would detach
    // them.
    if (name === 'memberId') throw new Error(`${label}.memberId cannot change`)
    if (name === 'lastFeedbackId' && value === null) {
      delete member.lastFeedbackId
      continue
    }
    // A member may have no sex or birthday at all.
    if ((name === 'sex' || name === 'birthday') && value === null) {
      target[name] = null
      continue
    }
    // JSON has no bigint, so the id comes as text and keeps all of its up to 19 digits.
    if (name === 'lastFeedbackId' && typeof value === 'string' && /^\d{1,19}$/.test(value)) {
      member.lastFeedbackId = BigInt(value)
      continue
    }
    // Needs its own branch because typeof null is "object": the type check below would refuse null
    // once a text password is set.
    if (name === 'password' && (value === null || typeof value === 'string')) {
      member.password = value
      continue
    }
    if (!(name in target) && name !== 'lastFeedbackId')
      throw new Error(`${label}: unknown member field "${name}"`)
    const current = target[name]
    // A field that is null or undefined now has no type to compare and takes any value. Otherwise
    // userName: 5 is refused with "expected a string".
    if (current !== undefined && current !== null && typeof current !== typeof value) {
      throw new Error(`${label}.${name}: expected a ${typeof current}`)
    }
    target[name] = value
  }
}

/**
 * A number passes only up to 2^53 - 1, the last one that is surely exact; a 19-digit id has to
 * come as text.
 */
function toBig(name: string, value: unknown): bigint {
  if (typeof value === 'bigint') return value
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return BigInt(value)
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value)
  throw new Error(
    `packages.${name}: give a 64-bit id as a text of digits (numbers above 2^53 are already rounded)`,
  )
}

/**
 * Builds a new package, or merges in place when into is given. A null field is deleted.
 */
function normalisePackage(
  fields: Record<string, unknown>,
  into: Record<string, unknown> = {},
): Record<string, unknown> {
  for (const [name, value] of Object.entries(fields)) {
    if (value === null) delete into[name]
    else into[name] = BIG_FIELDS.has(name) ? toBig(name, value) : value
  }
  return into
}

function patchPackages(state: MockState, value: unknown): void {
  if (Array.isArray(value)) {
    // The list is assigned only after every entry has been converted, so a bad entry leaves the
    // old packages standing.
    state.packages = value.map((entry, i) => {
      if (!isObject(entry)) throw new Error(`packages[${i}]: an object`)
      return normalisePackage(entry)
    })
    return
  }
  if (!isObject(value))
    throw new Error('packages: a list (replaces all) or {android?, apple?} (merged; null removes)')
  for (const [slotName, fields] of Object.entries(value)) {
    if (!(slotName in PACKAGE_SLOTS)) throw new Error(`packages.${slotName}: use "android" or "apple"`)
    const deviceType = PACKAGE_SLOTS[slotName as keyof typeof PACKAGE_SLOTS]
    const index = state.packages.findIndex((p) => p.deviceType === deviceType)
    if (fields === null) {
      if (index >= 0) state.packages.splice(index, 1)
      continue
    }
    if (!isObject(fields)) throw new Error(`packages.${slotName}: an object of fields`)
    // An existing slot is merged; a missing one is built anew, where a deviceType among the fields
    // overrides the slot's own.
    if (index >= 0) normalisePackage(fields, state.packages[index])
    else state.packages.push(normalisePackage({ deviceType, ...fields }))
  }
}

/**
 * Merges one level deep: a nested object replaces the old one whole.
 */
function mergeFields(target: Record<string, unknown>, fields: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(fields)) {
    if (value === null) delete target[name]
    else target[name] = value
  }
}

/**
 * Maps are turned into objects or lists because JSON.stringify writes a Map as {}. Members and
 * packages are the live objects and can hold bigints, which plain JSON.stringify refuses. Uploads
 * give their size instead of their bytes, and a token whose member is gone has an undefined
 * account.
 */
export function stateSummary(state: MockState, origin: string): Record<string, unknown> {
  const accountOf = (memberId: number): string | undefined =>
    state.members.find((m) => m.memberId === memberId)?.account
  return {
    startedAt: state.startedAt,
    cdnDomain: state.cdnDomain,
    cdnDomainAnswer: state.cdnDomain ?? origin,
    smsCode: state.smsCode,
    tokens: [...state.tokens].map(([token, memberId]) => ({ token, memberId, account: accountOf(memberId) })),
    member: memberByAccount(state, MAIN_ACCOUNT) ?? null,
    members: state.members,
    packages: state.packages,
    downGuideSwitch: state.downGuideSwitch,
    couponPopup: state.couponPopup,
    payQuitPopup: state.payQuitPopup,
    config: state.configOverrides,
    seeks: state.seeks,
    smsSent: state.smsSent,
    feedback: state.feedback,
    bannerClicks: Object.fromEntries(state.bannerClicks),
    uploads: [...state.uploads.values()].map(({ ossId, filename, type, data, businessId }) => ({
      ossId,
      filename,
      type,
      size: data.length,
      businessId,
    })),
    operationEvents: state.operationEvents,
    searchHistory: Object.fromEntries(state.searchHistory),
    listenHistory: Object.fromEntries(
      [...state.listenHistory].map(([id, entries]) => [id, [...entries.values()]]),
    ),
  }
}
