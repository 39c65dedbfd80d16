/*
 * Feeds `bindProblems` forms that fail ever later checks, which fixes both the messages and their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { bindProblems } from './bind-checks';

// Each row breaks one more field than the row below it holds right.
describe('account binding checks, in order', () => {
  const right = { needsCodeRequest: true, codeRequested: true, code: '1234', qrcode: 'https://x/q.png', trueName: '张伟', mobile: '13800138000' };
  it.each([
    [{ codeRequested: false, code: '1234', qrcode: '', trueName: '', mobile: '' }, ['请先获取验证码']],
    [{ code: '', qrcode: '', trueName: '', mobile: '' }, ['请输入验证码']],
    [{ qrcode: '', trueName: '', mobile: '' }, ['收款码未上传']],
    [{ trueName: '', mobile: '' }, ['姓名输入有误', '请输入真实姓名']],
    [{ trueName: 'Zhang', mobile: '' }, ['姓名输入有误', '真实姓名输入有误']],
    [{ trueName: '张 伟', mobile: '' }, ['姓名输入有误', '真实姓名输入有误']],
    [{ mobile: '' }, ['请正确输入手机号']],
    [{ mobile: '11800138000' }, ['请填写正确手机号码']],
    [{ mobile: '1380013800' }, ['请填写正确手机号码']],
    [{}, []],
  ])('%o gives %j', (broken, toasts) => {
    // The row's fields must be spread last to override the valid ones. With `trueName: 'Zhang'`
    // and an empty mobile, the code and picture stay valid, the name fails with its two toasts,
    // and the mobile is not reported.
    expect(bindProblems({ ...right, ...broken })).toEqual(toasts);
  });

  it('the Alipay form needs no code request of this visit and goes on to the later checks', () => {
    // The picture is emptied on purpose: its message shows that the code-request check was passed
    // over.
    expect(bindProblems({ ...right, needsCodeRequest: false, codeRequested: false, qrcode: '' })).toEqual(['收款码未上传']);
  });

  it.each([['王芳'], ['ＡＢＣ'], ['阿卜杜拉']])('takes %s as a name', (trueName) => {
    expect(bindProblems({ ...right, trueName })).toEqual([]);
  });

  it('takes a mailbox address in place of the number', () => {
    expect(bindProblems({ ...right, mobile: 'zhang.wei@hongda.cn' })).toEqual([]);
  });
});
