/** The logged-in user's information, as far as the app shell reads it. */
export class MVUserInfoBean {
  userId?: string;
  account?: string;
  email?: string;
  phone?: string;
  uniqueCode?: string;
  isGoogleTFA?: boolean;
  needToSetSecurifyPwd?: boolean;
}
