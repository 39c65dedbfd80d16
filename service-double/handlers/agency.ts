// Endpoints of county agencies and promotion: the agency terms and fee, an agent's members
// and figures, and the users a person promoted with their counts. The double judges them
// as the service does: the user of "user-token" is the one asking, and the `user_id` the
// app sends (from its own record, or from a route's query) is only a choice among what
// that user may see: their own figures, and those of a county agent under them.
import { defineHandlers, ok, paged, refuse, type Fields, type HandlerContext } from '../core';
import type { DoubleUser } from '../fixtures/users';
import { AGENCY_FEE } from '../fixtures/payments';
import { seedColumns } from '../fixtures/sign-in';
import { AGENCY_TERMS, AGENT_ACCOUNTS, COMPANY_USERS, COUNTY_AGENTS, PROMOTED } from '../fixtures/agency';

const PROMOTION_RULES = 4;

const isAgent = (user: DoubleUser) => Number(user.is_agent || 0) >= 1;
const countyAgentsOf = (userId: number) => COUNTY_AGENTS[userId] ?? [];

/** The user whose figures are asked for, when the asking user may see them. */
function visibleUser({ user, fields }: HandlerContext): number | null {
  const wanted = fields.user_id ? Number(fields.user_id) : user!.id;
  if (wanted === user!.id) return wanted;
  return isAgent(user!) && countyAgentsOf(user!.id).some((agent) => agent.id === wanted) ? wanted : null;
}

function statisticsOf(userId: number): { money: string; user_num: number } {
  const county = Object.values(COUNTY_AGENTS)
    .flat()
    .find((agent) => agent.id === userId);
  if (county) return { money: county.money, user_num: county.user_num };
  const team = countyAgentsOf(userId).reduce((sum, agent) => sum + Math.round(Number(agent.money) * 100), 0);
  return { money: (team / 100).toFixed(2), user_num: (COMPANY_USERS[userId] ?? []).length };
}

function agentStatistics(context: HandlerContext) {
  const userId = visibleUser(context);
  if (userId === null) return refuse('无权查看该代理的数据');
  if (userId === context.user!.id && !isAgent(context.user!)) return refuse('您还不是代理');
  return ok(statisticsOf(userId));
}

function agentMembers({ user, fields }: HandlerContext) {
  if (!isAgent(user!)) return refuse('您还不是代理');
  const type = fields.type;
  if (type !== '1' && type !== '2') return refuse('参数错误');
  const rows = type === '1' ? countyAgentsOf(user!.id).map(({ id, user_nickname, head_img, create_time }) => ({ id, user_nickname, head_img, create_time })) : (COMPANY_USERS[user!.id] ?? []);
  return ok(paged([...structuredClone(rows)], fields, 10));
}

function promotionList(context: HandlerContext) {
  const type = context.fields.type;
  if (type !== '1' && type !== '2') return refuse('参数错误');
  const userId = visibleUser(context);
  if (userId === null) return refuse('无权查看该用户的推广数据');
  return ok(paged([...structuredClone(PROMOTED[userId]?.[Number(type) as 1 | 2] ?? [])], context.fields, 10));
}

function promotionCounts({ user }: HandlerContext) {
  const own = PROMOTED[user!.id];
  return ok({ member_team_num: own?.[1].length ?? 0, company_num: own?.[2].length ?? 0 });
}

function rules({ fields }: HandlerContext) {
  const column = seedColumns()[String(PROMOTION_RULES)];
  return Number(fields.category_id) === PROMOTION_RULES && column ? ok({ category_id: PROMOTION_RULES, title: column.title, content: column.content }) : refuse('栏目不存在');
}

const two = (n: number) => String(n).padStart(2, '0');

function dayBefore(days: number, time: string): string {
  const date = new Date();
  date.setDate(date.getDate() - days);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${time}`;
}

/** An agent's agency-account changes, newest first, within the range of `fields` when set. */
export function agentMoneyRecords(userId: number, fields: Fields) {
  const account = AGENT_ACCOUNTS[userId];
  if (!account) return [];
  let after = Math.round(Number(account.balance) * 100);
  const rows = account.changes.map((change) => {
    const delta = Math.round(change.change * 100);
    const row = {
      remark: change.remark,
      create_time: dayBefore(change.daysAgo, change.time),
      change_money: (delta / 100).toFixed(2),
      before_money: ((after - delta) / 100).toFixed(2),
      after_money: (after / 100).toFixed(2),
      check_status: change.check_status ?? null,
    };
    after -= delta;
    return row;
  });
  const day = (row: { create_time: string }) => row.create_time.slice(0, 10);
  return rows.filter((row) => (!fields.start_data || day(row) >= fields.start_data) && (!fields.end_data || day(row) <= fields.end_data));
}

export const agencyHandlers = defineHandlers({
  postProxyConfiguration: { methods: ['POST'], answer: () => ok({ description: AGENCY_TERMS, agency_fee: AGENCY_FEE }) },
  postMyAgentUser: { auth: true, methods: ['POST'], answer: agentMembers },
  postAgentStatistics: { auth: true, methods: ['POST'], answer: agentStatistics },
  postPromotionlist: { auth: true, methods: ['POST'], answer: promotionList },
  postPromotionStatistical: { auth: true, methods: ['POST'], answer: promotionCounts },
  getUserRules: { methods: ['POST'], answer: rules },
});
