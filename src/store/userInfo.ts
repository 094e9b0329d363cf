/** The signed-in user's record exactly as the service sends it; fields the app never reads are kept too. */
export interface UserInfo {
  token?: string
  id?: string | number
  name?: string
  nickName?: string
  imgurl?: string
  portrait?: string
  phone?: string
  qq?: string
  mail?: string
  alipayAccount?: string
  realName?: string
  unionid?: string
  openid?: string
  wxName?: string
  /** 0 waiting, 1 verified, 2 rejected, 3 expired, 4 to verify again, empty = never verified. */
  verifyStatus?: number | string | null
  reasonFailVerify?: string
  frontCard?: string
  backCard?: string
  integral?: number
  isVip?: number
  vipDue?: string
  invitaCode?: string
  qrCode?: string
  /** 1 on, 2 off. */
  autoReceive?: number
  /** 1 male, 2 female, empty = not chosen. */
  sex?: number | string | null
  city?: string
  [field: string]: unknown
}
