/** The sign-in answer's data, stored whole under "user/info". */
export interface LoginResult {
  token?: string
  isNewUser?: boolean
  [field: string]: unknown
}
