// Endpoints of the job market: the position and résumé lists with their filters, the
// details of both, applying with one's résumé, the applications a company received, the
// filter lists, and the stand-in for the map service's static map pictures. Collecting
// positions and résumés goes through `postCollect` (handlers/details.ts), which finds
// them here. Every request acts for the user of "user-token": a résumé's phone number
// goes only to a signed-in company or to the résumé's owner, and an application only
// to the company whose position it was sent to.
import { defineHandlers, ok, paged, refuse, type Fields, type HandlerContext, type StandIn } from '../core';
import { areaState, type DoubleState } from '../state';
import { isCollected } from './details';
import {
  seedApplications,
  seedDegrees,
  seedExperienceLevels,
  seedExperiences,
  seedPositions,
  seedResumes,
  seedWages,
  type ApplicationRecord,
  type PositionRecord,
  type ResumeRecord,
} from '../fixtures/recruitment';
import type { Resume } from '../../src/common/types/resume';

const COMPANY = 1;
const PERSON = 2;
const POSITION_COLLECT = 1;
const RESUME_COLLECT = 2;

/**
 * The job market's state; the owner views (my recruitment, my résumés, the résumé and
 * experience editors) keep theirs here too, through the helpers below.
 */
export const recruitmentState = areaState('recruitment', () => ({
  positions: seedPositions(),
  resumes: seedResumes(),
  experiences: seedExperiences(),
  applications: seedApplications(),
  degrees: seedDegrees(),
  experienceLevels: seedExperienceLevels(),
  wages: seedWages(),
  nextApplicationId: 9101,
}));

const byId = <T extends { id: number }>(rows: T[], id: number): T | undefined =>
  rows.find((row) => row.id === id);

export function positionById(state: DoubleState, id: number): PositionRecord | undefined {
  return byId(recruitmentState(state).positions, id);
}

export function resumeById(state: DoubleState, id: number): ResumeRecord | undefined {
  return byId(recruitmentState(state).resumes, id);
}

/** The positions a company user posted, newest first as kept. */
export function positionsOf(state: DoubleState, userId: number): PositionRecord[] {
  return recruitmentState(state).positions.filter((row) => row.user_id === userId);
}

/** The résumés a person wrote. */
export function resumesOf(state: DoubleState, userId: number): ResumeRecord[] {
  return recruitmentState(state).resumes.filter((row) => row.user_id === userId);
}

/** The applications sent to a company user's positions, newest first. */
export function applicationsTo(state: DoubleState, companyId: number): ApplicationRecord[] {
  const own = new Set(positionsOf(state, companyId).map((row) => row.id));
  return recruitmentState(state)
    .applications.filter((application) => own.has(application.position_id))
    .reverse();
}

/** A résumé as anyone may see it: no phone number, and no owner or experience ids. */
export function publicResume(resume: ResumeRecord): Resume {
  const {
    contact_mobile: _phone,
    user_id: _owner,
    history_ids: _history,
    ...shown
  } = structuredClone(resume);
  return shown;
}

/** A position as its list row: what the rows show, without the long texts and the phone. */
export function positionRow(position: PositionRecord): Record<string, unknown> {
  const {
    work_content: _duties,
    work_require: _needs,
    contact_mobile: _phone,
    user_id: _owner,
    ...row
  } = structuredClone(position);
  return row;
}

/** The résumé with its work experiences in full, as the details show it to this user. */
export function resumeDetail(
  state: DoubleState,
  resume: ResumeRecord,
  viewer: HandlerContext['user'],
): Resume {
  const experiences = recruitmentState(state).experiences;
  const worker_history_list = resume.history_ids
    .split(',')
    .map((id) => byId(experiences, Number(id)))
    .filter((experience) => experience !== undefined)
    .map(({ user_id: _owner, ...experience }) => structuredClone(experience));
  const mayCall = !!viewer && (viewer.id === resume.user_id || Number(viewer.user_type) === COMPANY);
  return {
    ...publicResume(resume),
    worker_history_list,
    ...(mayCall ? { contact_mobile: resume.contact_mobile } : {}),
  };
}

const ids = (text: string | undefined): number[] | null => (text ? text.split(',').map(Number) : null);
const cityOf = (name: unknown) => (typeof name === 'string' ? name.replace(/市$/, '') : '');
const has = (text: unknown, word: string) => typeof text === 'string' && text.includes(word);

/** What both lists filter by; `full_timers` may hold several types joined with ",". */
function matches(
  row: { position_id?: unknown; full_timers?: unknown; experience_id?: unknown; degree_id?: unknown },
  place: unknown,
  fields: Fields,
): boolean {
  const experience = ids(fields.experience);
  const degree = ids(fields.degree);
  const kinds = fields.full_timers ? fields.full_timers.split(',') : null;
  return (
    (!fields.city || cityOf(place) === cityOf(fields.city)) &&
    (!fields.position_id || String(row.position_id) === fields.position_id) &&
    (!kinds || kinds.includes(String(row.full_timers))) &&
    (!experience || experience.includes(Number(row.experience_id))) &&
    (!degree || degree.includes(Number(row.degree_id)))
  );
}

function recordId(fields: Fields, name = 'id'): number {
  const id = Number(fields[name]);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

/** The application named by `id` when it was sent to one of this company's positions. */
function ownApplication({ fields, state, userId }: HandlerContext): ApplicationRecord | string {
  const application = byId(recruitmentState(state).applications, recordId(fields));
  if (!application) return '投递记录不存在';
  if (positionById(state, application.position_id)?.user_id !== userId) return '无权查看该简历';
  return application;
}

const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ');

export const recruitmentHandlers = defineHandlers({
  postRecruitList: {
    answer: ({ fields, state }) => {
      const word = fields.keyword ?? '';
      const rows = recruitmentState(state).positions.filter(
        (row) =>
          row.status === 1 &&
          (fields.is_recommend !== '1' || row.is_recommend === 1) &&
          (!word || [row.title, row.business_name, row.position_name].some((text) => has(text, word))) &&
          matches(row, row.city, fields),
      );
      return ok(paged(rows.map(positionRow), fields));
    },
  },

  postPositionDetails: {
    answer: ({ fields, state, userId }) => {
      const position = positionById(state, recordId(fields));
      if (!position || (position.status !== 1 && position.user_id !== userId))
        return refuse('职位不存在或已下架');
      const { user_id: _owner, ...shown } = structuredClone(position);
      return ok({ ...shown, is_collect: isCollected(state, userId, POSITION_COLLECT, position.id) ? 1 : 0 });
    },
  },

  postSendResume: {
    auth: true,
    methods: ['POST'],
    answer: ({ fields, state, user }) => {
      if (Number(user!.user_type) !== PERSON) return refuse('企业账号不能投递简历');
      const position = positionById(state, recordId(fields));
      if (!position || position.status !== 1) return refuse('职位不存在或已下架');
      const resume = resumesOf(state, user!.id).find((row) => row.status === 1);
      if (!resume) return refuse('请先创建并公开您的简历');
      const area = recruitmentState(state);
      if (area.applications.some((row) => row.position_id === position.id && row.user_id === user!.id))
        return refuse('您已投递过该职位，请勿重复投递');
      area.applications.push({
        id: area.nextApplicationId++,
        position_id: position.id,
        resume_id: resume.id,
        user_id: user!.id,
        create_time: now(),
      });
      return ok([], '投递成功');
    },
  },

  postResumeList: {
    answer: ({ fields, state }) => {
      const word = fields.keyword ?? '';
      const rows = recruitmentState(state).resumes.filter(
        (row) =>
          row.status === 1 &&
          (!word || [row.position_name, row.true_name, row.job_address].some((text) => has(text, word))) &&
          matches(row, row.job_address, fields),
      );
      return ok(paged(rows.map(publicResume), fields, 15));
    },
  },

  // The same path as the editor's `postResumeInfo`: the owner reads a hidden résumé too.
  postResumeDetails: {
    answer: ({ fields, state, user, userId }) => {
      const resume = resumeById(state, recordId(fields, 'resume_id'));
      if (!resume || (resume.status !== 1 && resume.user_id !== userId)) return refuse('简历不存在或已隐藏');
      return ok({
        ...resumeDetail(state, resume, user),
        is_collect: isCollected(state, userId, RESUME_COLLECT, resume.id) ? 1 : 0,
      });
    },
  },

  postApplyResumeDetails: {
    auth: true,
    methods: ['POST'],
    answer: (ctx) => {
      const application = ownApplication(ctx);
      if (typeof application === 'string') return refuse(application);
      const resume = resumeById(ctx.state, application.resume_id);
      if (!resume) return refuse('简历不存在');
      return ok({
        ...resumeDetail(ctx.state, resume, ctx.user),
        id: application.id,
        resume_id: resume.id,
        create_time: application.create_time,
      });
    },
  },

  postDelDesume: {
    auth: true,
    methods: ['POST'],
    answer: (ctx) => {
      const application = ownApplication(ctx);
      if (typeof application === 'string') return refuse(application);
      const area = recruitmentState(ctx.state);
      area.applications.splice(area.applications.indexOf(application), 1);
      return ok([], '删除成功');
    },
  },

  postDegreeList: { answer: ({ state }) => ok(structuredClone(recruitmentState(state).degrees)) },
  postFilterExperienceList: {
    answer: ({ state }) => ok(structuredClone(recruitmentState(state).experienceLevels)),
  },
  postWageList: { answer: ({ state }) => ok(structuredClone(recruitmentState(state).wages)) },
});

const MAP_WIDTH_MAX = 1024;
const NUMBER = '-?\\d+(?:\\.\\d+)?';
const LOCATION = new RegExp(`^(${NUMBER}),(${NUMBER})$`);

/** A street-map picture with the marker in the middle, as the static map service draws one. */
function mapPicture(width: number, height: number): string {
  const streets = [0.2, 0.45, 0.7]
    .map((at) => `<rect x="0" y="${Math.round(height * at)}" width="${width}" height="10" fill="#fff"/>`)
    .join('');
  const avenues = [0.15, 0.4, 0.75]
    .map((at) => `<rect x="${Math.round(width * at)}" y="0" width="12" height="${height}" fill="#fff"/>`)
    .join('');
  const x = width / 2;
  const y = height / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#e8efe3"/>${streets}${avenues}` +
    `<rect x="${Math.round(width * 0.5)}" y="${Math.round(height * 0.05)}" width="${Math.round(width * 0.2)}" height="${Math.round(height * 0.12)}" fill="#cfe3f7"/>` +
    `<path d="M${x} ${y} l-14 -22 a16 16 0 1 1 28 0 z" fill="#0A7BFF"/><circle cx="${x}" cy="${y - 30}" r="6" fill="#fff"/>` +
    '</svg>'
  );
}

/**
 * The map service's static map ("/amap/v3/staticmap"): a picture for a well-formed
 * request, the service's error record otherwise.
 */
export const staticMapStandIn: StandIn = ({ fields }) => {
  const location = LOCATION.exec(fields.location ?? '');
  const size = /^(\d+)\*(\d+)$/.exec(fields.size ?? '');
  const zoom = Number(fields.zoom);
  const width = Number(size?.[1]);
  const height = Number(size?.[2]);
  if (
    !location ||
    !size ||
    !(zoom >= 1 && zoom <= 17) ||
    !(width <= MAP_WIDTH_MAX && height <= MAP_WIDTH_MAX)
  ) {
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  }
  return { status: 200, headers: { 'content-type': 'image/svg+xml' }, body: mapPicture(width, height) };
};
