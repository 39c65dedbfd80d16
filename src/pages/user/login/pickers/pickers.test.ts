/*
 * Checks both pickers as a form uses them: one is opened on top of another screen, optionally with
 * preselected indexes in the query, and the choice comes back as an event on the bus. Handlers for
 * both events write into one list, so a test sees what was sent, under which name and how often.
 * Timeouts are faked throughout, which holds the 300 ms step back until a test advances the clock.
 * The index parsing behind the preselection is tested on its own first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as stack from '@/platform/page-stack';
import { $off, $on } from '@/platform/event-bus';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { registrationLists } from '@double/handlers/registration';
import { queryIndex } from './pick-and-return';

const OPENER = 'pages/dev/gallery/index';
const INDUSTRY = '/pages/user/login/industry-page/index';
const POSITION = '/pages/user/login/position-page/index';

let screen: MountedScreen;
let sent: Array<{ event: string; payload: unknown }>;
/**
 * Builds a handler that remembers its event name. The two results are kept in constants because
 * removing a handler from the bus takes the same function that was added.
 */
const record = (event: string) => (payload: unknown) => sent.push({ event, payload });
const onIndustry = record('chooseIndustry');
const onPosition = record('choosePosition');

/** Opens the picker on top of another screen, as a form opens it. */
async function openPicker(address: string): Promise<MountedScreen> {
  // The opener is mounted first so that the step back has a screen to land on; with the picker
  // alone, the route checks could not tell one step back from two.
  screen = await mountScreen(OPENER);
  await stack.navigateTo(address);
  await screen.settle();
  return screen;
}

/**
 * The search is limited to the last page section, the picker on top, so elements of the opener
 * cannot be picked up.
 */
const all = (selector: string) => [
  ...screen.root.querySelectorAll<HTMLElement>(`section.page:last-of-type ${selector}`),
];
const chips = () => all('[data-test="industry-chip"], [data-test="occupation-chip"]');
/**
 * A chip counts as highlighted when a class name contains "--on"; the result holds labels, so an
 * empty list means that no visible chip is marked.
 */
const highlighted = () =>
  chips()
    .filter((chip) => /--on/.test(chip.className))
    .map((chip) => chip.textContent?.trim());
const titleButton = () =>
  screen.root.querySelector<HTMLElement>('section.page:last-of-type .title-bar__button')!;

async function openGroup(name: string): Promise<void> {
  await screen.tap(all('[data-test="industry-title"]').find((title) => title.textContent?.includes(name))!);
}

beforeEach(() => {
  // Only the timeout functions are faked, so promises and the other timers run on as usual while
  // the list loads.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  sent = [];
  $on('chooseIndustry', onIndustry);
  $on('choosePosition', onPosition);
});

afterEach(() => {
  $off('chooseIndustry', onIndustry);
  $off('choosePosition', onPosition);
  screen?.unmount();
  vi.useRealTimers();
});

describe('query indexes', () => {
  // The empty text needs its own check, because Number('') is 0 and would preselect the first
  // entry. '-1' and '1.5' are numbers but no valid index, and 'abc' becomes NaN; all three end as
  // -1.
  it.each([
    [undefined, null],
    ['', null],
    ['0', 0],
    ['2', 2],
    ['-1', -1],
    ['abc', -1],
    ['1.5', -1],
  ])('%s reads as %s', (text, index) => {
    expect(queryIndex(text)).toBe(index);
  });
});

describe('industry picker', () => {
  it('loads the list with no fields, all groups closed, under its title and "确定"', async () => {
    await openPicker(INDUSTRY);
    expect(double().callsOf('postIndustryList')[0]?.fields).toEqual({});
    expect(stack.topPage()?.title).toBe('您所在的行业');
    expect(screen.text()).toContain('请选择所在行业');
    expect(all('[data-test="industry-group"]')).toHaveLength(6);
    expect(chips()).toHaveLength(0);
    expect(titleButton().textContent?.trim()).toBe('确定');
  });

  it('"确定" with no query sends the first sub-industry of the first group with 0 and 0, then goes back after 300 ms', async () => {
    await openPicker(INDUSTRY);
    await screen.tap(titleButton());
    expect(sent).toEqual([
      {
        event: 'chooseIndustry',
        payload: { industry_id: 11, industry_name: '数控机床', currentOne: 0, currentTwo: 0 },
      },
    ]);
    // One millisecond before the delay is over both screens are still on the stack; the next one
    // closes the picker.
    await vi.advanceTimersByTimeAsync(299);
    expect(screen.routes()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.routes()).toEqual([OPENER]);
  });

  it('opened with 2 and 1 highlights the second chip of the third group; a tap on it and "确定" send it', async () => {
    // Indexes count from 0, so 2 and 1 mean the third group, 五金工具, and its second chip, 手动工具.
    await openPicker(`${INDUSTRY}?currentOne=2&currentTwo=1`);
    await openGroup('五金工具');
    expect(highlighted()).toEqual(['手动工具']);
    // The other group also has a second chip, and it must stay plain: the highlight needs the
    // group index to match as well as the chip index.
    await openGroup('机械制造');
    expect(highlighted()).toEqual([]);
    await openGroup('五金工具');
    await screen.tap(chips()[1]!);
    expect(sent.map((one) => one.payload)).toEqual([
      { industry_id: 32, industry_name: '手动工具', currentOne: 2, currentTwo: 1 },
    ]);
  });

  it('an open group closes on a second tap; opening another closes the first', async () => {
    await openPicker(INDUSTRY);
    await openGroup('机械制造');
    expect(chips().map((chip) => chip.textContent?.trim())).toEqual(['数控机床', '模具制造', '通用设备']);
    await openGroup('电子电气');
    expect(chips().map((chip) => chip.textContent?.trim())).toEqual(['电子元器件', '电线电缆', '电机']);
    await openGroup('电子电气');
    expect(chips()).toHaveLength(0);
    expect(sent).toEqual([]);
  });

  it('a chip sends its own indexes; a second tap before the step back sends nothing more', async () => {
    await openPicker(INDUSTRY);
    await openGroup('电子电气');
    await screen.tap(chips()[2]!);
    // After the first choice the picker is only waiting to close, so neither another chip nor "确定"
    // may send anything. The single payload is the first tap's: second group (1), third chip (2),
    // id 23.
    await screen.tap(chips()[0]!);
    await screen.tap(titleButton());
    expect(sent.map((one) => one.payload)).toEqual([
      { industry_id: 23, industry_name: '电机', currentOne: 1, currentTwo: 2 },
    ]);
    await vi.advanceTimersByTimeAsync(300);
    expect(screen.routes()).toEqual([OPENER]);
  });

  // With nothing to unfold, the tap on the title is the choice, so the payload carries the group's
  // own id and name and no indexes.
  it.each([
    ['without sub-industries', '纺织服装', 5],
    ['with an empty list of them', '其他行业', 6],
  ])('a group %s is chosen itself, without indexes', async (_case, name, id) => {
    await openPicker(INDUSTRY);
    await openGroup(name);
    expect(sent.map((one) => one.payload)).toEqual([{ industry_id: id, industry_name: name }]);
    await vi.advanceTimersByTimeAsync(300);
    expect(screen.routes()).toEqual([OPENER]);
  });

  // A refusal and a server error must look the same here, because the loaded list becomes empty
  // whenever the answer is not ok.
  it.each([
    ['refused', { code: 0, msg: '暂无数据' }],
    ['lost', { status: 500 }],
  ])('a %s list leaves the heading only, and "确定" does nothing', async (_case, fault) => {
    double().fault('postIndustryList', fault);
    await openPicker(INDUSTRY);
    expect(all('[data-test="industry-group"]')).toHaveLength(0);
    expect(screen.text()).toContain('请选择所在行业');
    await screen.tap(titleButton());
    // The full delay is run out, so a step back scheduled without a choice would show in the route
    // list.
    await vi.advanceTimersByTimeAsync(300);
    expect(sent).toEqual([]);
    expect(screen.routes()).toHaveLength(2);
  });

  it('"确定" at a group without sub-industries, or an index matching nothing, does nothing', async () => {
    // Index 4 is the fifth group, which has no sub-industries to take a first one from; 9 lies
    // beyond the six groups. Both openings write to the same record, so one check at the end
    // covers them.
    await openPicker(`${INDUSTRY}?currentOne=4&currentTwo=0`);
    await screen.tap(titleButton());
    screen.unmount();
    await openPicker(`${INDUSTRY}?currentOne=9&currentTwo=9`);
    await screen.tap(titleButton());
    expect(sent).toEqual([]);
  });
});

describe('occupation picker', () => {
  it('opened with 3 and 2 shows the fourth group with its third chip highlighted, only while that group shows', async () => {
    // Indexes 3 and 2 select the fourth group and its third chip; the group is already shown on
    // opening, without a tap.
    await openPicker(
      `${POSITION}?position_id=403&position_name=仓库管理&positionCurrentIndexOne=3&positionCurrentIndexTwo=2`,
    );
    expect(stack.topPage()?.title).toBe('您的职业');
    expect(double().callsOf('postPositionList')[0]?.fields).toEqual({});
    expect(highlighted()).toEqual(['仓库管理']);
    // The second group also has a third chip, 工艺工程师, which must not inherit the highlight; going
    // back to the fourth group brings the mark back.
    await screen.tap(all('[data-test="occupation-group"]')[1]!);
    expect(chips().map((chip) => chip.textContent?.trim())).toEqual([
      '机械工程师',
      '电气工程师',
      '工艺工程师',
    ]);
    expect(highlighted()).toEqual([]);
    await screen.tap(all('[data-test="occupation-group"]')[3]!);
    expect(highlighted()).toEqual(['仓库管理']);
  });

  it('a chip sends the shown group, not the preselected one, and goes back after 300 ms', async () => {
    // The query preselects 3 and 2, but the payload must hold 1 and 0, the group on show and the
    // chip tapped in it.
    await openPicker(`${POSITION}?positionCurrentIndexOne=3&positionCurrentIndexTwo=2`);
    await screen.tap(all('[data-test="occupation-group"]')[1]!);
    await screen.tap(chips()[0]!);
    expect(sent).toEqual([
      {
        event: 'choosePosition',
        payload: {
          position_id: 201,
          position_name: '机械工程师',
          positionCurrentIndexOne: 1,
          positionCurrentIndexTwo: 0,
        },
      },
    ]);
    await vi.advanceTimersByTimeAsync(300);
    expect(screen.routes()).toEqual([OPENER]);
  });

  it('with no query shows the first group, highlights nothing, and a tap on the highlighted chip sends it again', async () => {
    await openPicker(POSITION);
    expect(chips().map((chip) => chip.textContent?.trim())).toEqual(['普工', '技工', '质检员']);
    expect(highlighted()).toEqual([]);
    screen.unmount();
    // Indexes 0 and 1 mark 技工, the second chip of the first group; being marked already must not
    // stop it from being sent.
    await openPicker(`${POSITION}?positionCurrentIndexOne=0&positionCurrentIndexTwo=1`);
    await screen.tap(chips()[1]!);
    expect(sent.map((one) => one.payload)).toEqual([
      { position_id: 102, position_name: '技工', positionCurrentIndexOne: 0, positionCurrentIndexTwo: 1 },
    ]);
  });

  it('a group without occupations shows no chips; a refused list shows two empty columns', async () => {
    await openPicker(POSITION);
    await screen.tap(all('[data-test="occupation-group"]')[4]!);
    expect(chips()).toHaveLength(0);
    screen.unmount();
    // The double's list has to be emptied before the second opening, because the picker requests
    // it when it opens.
    registrationLists(double().state).occupations = [];
    await openPicker(POSITION);
    expect(all('[data-test="occupation-group"]')).toHaveLength(0);
    expect(chips()).toHaveLength(0);
  });
});
