/*
 * Tests the registration checks as plain functions, without mounting a screen. A step's check
 * takes the values of its form and returns the text to show, or null when the step may go on. The
 * last group covers what has to be wiped from the record when the account kind changes between
 * person and company.
 */
import { describe, expect, it } from 'vitest';
import { companyStepFailure, firstStepFailure, licenceStepFailure, personStepFailure } from './checks';
import { clearedOnKindChange } from './record';

// Each row breaks one more field than the row below it holds right, so the table shows
// that a step reports the first failure of its order and only that one.
describe('first step checks, in order', () => {
  // A complete, valid form. The rows are spread over it, so a field that a row does not name keeps
  // its valid value, and the empty row must give null.
  const right = { mobile: '13700137000', code: '123456', userType: 2, password: 'abc12345', agreed: true };
  // The phone of 1370013700 is one digit short. The three non-empty passwords fail for different
  // reasons: 5 characters are too few, 13 are too many, and 'abc_12345' has a fitting length of 9
  // but contains an underscore.
  it.each([
    [{ mobile: '', code: '', userType: null, password: '', agreed: false }, '请输入手机号'],
    [{ mobile: '1370013700', code: '', userType: null, password: '', agreed: false }, '请输入正确的手机号'],
    [{ code: '', userType: null, password: '', agreed: false }, '验证码不能为空'],
    [{ userType: null, password: '', agreed: false }, '请选择注册类型'],
    [{ password: '', agreed: false }, '请输入字母加数字6-12位密码'],
    [{ password: 'abc12', agreed: false }, '请输入字母加数字6-12位密码'],
    [{ password: 'abc1234567890', agreed: false }, '请输入字母加数字6-12位密码'],
    [{ password: 'abc_12345', agreed: false }, '请输入字母加数字6-12位密码'],
    [{ agreed: false }, '请勾选用户协议'],
    [{}, null],
  ])('%o gives %s', (broken, text) => {
    expect(firstStepFailure({ ...right, ...broken })).toBe(text);
  });
});

describe('person step checks, in order', () => {
  const right = { trueName: '王芳', sex: 2, industryId: 11, positionId: 101, city: '杭州市' };
  // A name of three spaces counts as empty. Sex is a number, and 0 means that none has been
  // chosen.
  it.each([
    [{ trueName: '', sex: 0, industryId: '', positionId: '', city: '' }, '请输入姓名'],
    [{ trueName: '   ', sex: 0 }, '请输入姓名'],
    [{ sex: 0, industryId: '', positionId: '', city: '' }, '请选择性别'],
    [{ industryId: '', positionId: '', city: '' }, '请选择行业'],
    [{ positionId: '', city: '' }, '请选择职位'],
    [{ city: '' }, '请选择所在地'],
    [{}, null],
  ])('%o gives %s', (broken, text) => {
    expect(personStepFailure({ ...right, ...broken })).toBe(text);
  });
});

describe('company step checks, in order', () => {
  const right = { contactPerson: '陈刚', jobTitle: '总经理', industryId: 12, city: '宁波市' };
  it.each([
    [{ contactPerson: '', jobTitle: '', industryId: '', city: '' }, '请输入公司联系人'],
    [{ jobTitle: '', industryId: '', city: '' }, '请输入职务'],
    [{ industryId: '', city: '' }, '请选择行业'],
    [{ city: '' }, '请选择所在地'],
    [{}, null],
  ])('%o gives %s', (broken, text) => {
    expect(companyStepFailure({ ...right, ...broken })).toBe(text);
  });
});

describe('licence step checks, in order', () => {
  const right = {
    businessName: '鑫源精密模具有限公司',
    creditCode: '91330200MA2XXXXX1K',
    licenceId: 7,
    switchShow: true,
  };
  // The licence is demanded only while switchShow is true: the same missing licence gives a text
  // in the third row and null in the fourth. The name and the credit code are checked before it.
  it.each([
    [{ businessName: '', creditCode: '', licenceId: undefined }, '请输入公司名称'],
    [{ creditCode: '', licenceId: undefined }, '请输入统一信用代码'],
    [{ licenceId: undefined }, '请上传营业执照'],
    [{ licenceId: undefined, switchShow: false }, null],
    [{ switchShow: false }, null],
    [{}, null],
  ])('%o gives %s', (broken, text) => {
    expect(licenceStepFailure({ ...right, ...broken })).toBe(text);
  });
});

describe('a change of account kind on the first step', () => {
  it('clears what the other kind left, and nothing for the same kind or a fresh record', () => {
    const person = {
      user_type: 2,
      true_name: '王芳',
      sex: 2,
      position_id: 101,
      position_name: '普工',
      city: '杭州市',
    };
    // Going from kind 2 to kind 1 returns the person's fields with undefined as their value; the
    // keys have to be present, since a key left out could not overwrite the old answer when
    // merged.
    expect(clearedOnKindChange(person, 1)).toMatchObject({
      true_name: undefined,
      sex: undefined,
      position_id: undefined,
      position_name: undefined,
      city: undefined,
    });
    // The same kind leaves the answers alone, and a record without user_type has no earlier kind
    // to clean up after.
    expect(clearedOnKindChange(person, 2)).toEqual({});
    expect(clearedOnKindChange({}, 1)).toEqual({});
    const company = { user_type: 1, contact_person: '陈刚', business_license: 7 };
    // The record held only a contact and a licence, yet business_name and credit_code are listed
    // too, so the fields to clear follow from the old kind and not from what was filled in.
    // Further keys are allowed.
    expect(Object.keys(clearedOnKindChange(company, 2))).toEqual(
      expect.arrayContaining(['contact_person', 'business_name', 'credit_code', 'business_license']),
    );
  });
});
