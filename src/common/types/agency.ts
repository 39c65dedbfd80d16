// Service records of county agencies and promotion.

/** The `data` of `postProxyConfiguration`. */
export interface AgencyConfiguration {
  description?: string;
  agency_fee?: number | string;
}

/** The `data` of `postAgentStatistics`. */
export interface AgentStatistics {
  money?: number | string;
  user_num?: number | string;
}

/** One row of `postMyAgentUser`: a county agent (type 1) or a company user (type 2). */
export interface AgentMember {
  id: number | string;
  head_img: string;
  user_nickname: string;
  create_time: string;
}

/** One row of `postPromotionlist`. */
export interface PromotedUser {
  head_img: string;
  user_nickname: string;
  create_time: string;
}

/** The `data` of `postPromotionStatistical`. */
export interface PromotionCounts {
  member_team_num?: number | string;
  company_num?: number | string;
}

/** The `data` of `inviteFriendCode` as the agent dashboard reads it. */
export interface AgentQrCode {
  rqcodeurl?: string;
}
