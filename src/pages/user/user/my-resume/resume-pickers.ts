// The résumé editor's pickers, one per choice row: the single-list ones show `name` and
// answer with the chosen option, preselected by the label shown; the date ones take
// whole days from 1950 up to today.
import type { FilterOption } from '@/common/types/resume';
import type { ResumeForm } from '@/common/types/resume-editor';

export type Picking = 'part' | 'sex' | 'birthday' | 'degree' | 'wage' | 'work_date' | 'experience';

interface PickerSource extends Pick<ResumeForm, 'part_name' | 'birthday' | 'degree' | 'wage' | 'work_date' | 'experience'> {
  sexName: string;
  degreeOptions: FilterOption[];
  wageOptions: FilterOption[];
  experienceOptions: FilterOption[];
}

const list = (options: FilterOption[], shown: string, title: string) => ({
  mode: 'selector',
  options,
  defaultProps: { label: 'name', value: 'id' },
  defaultVal: shown,
  defaultType: 'name',
  title,
});

const date = (day: string, title: string) => ({ mode: 'date', fields: 'day', startYear: 1950, disabledAfter: true, defaultVal: day, title });

/** The props of the picker a row opens. */
export function pickerOf(picking: Picking, form: PickerSource, i18n: Record<string, string | undefined>): Record<string, unknown> {
  const text = (key: string) => i18n[key] ?? '';
  switch (picking) {
    case 'part':
      return list([{ id: 1, name: text('全职') }, { id: 0, name: text('兼职') }], form.part_name, text('请选择职位类别'));
    case 'sex':
      return list([{ id: 1, name: text('男') }, { id: 2, name: text('女') }], form.sexName, text('选择性别'));
    case 'birthday':
      return date(form.birthday, text('选择生日'));
    case 'degree':
      return list(form.degreeOptions, form.degree, text('请选择您的学历'));
    case 'wage':
      return list(form.wageOptions, form.wage, text('请选择您的期望薪资'));
    case 'work_date':
      return date(form.work_date, text('请选择日期'));
    case 'experience':
      return list(form.experienceOptions, form.experience, text('请选择工作经验'));
  }
}
