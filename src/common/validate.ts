// Field rules. Callers check one field after another and show their own message.

export type Rule = 'require' | 'phone' | 'password';

function present(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.length > 0;
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

const rules: Record<Rule, (value: unknown) => boolean> = {
  require: present,
  // A mainland mobile number: 11 digits starting with 1.
  phone: (value) => present(value) && /^1\d{10}$/.test(String(value)),
  // Letters and digits, 6 to 12 characters, with at least one of each.
  password: (value) => present(value) && /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/.test(String(value)),
};

export function validate(value: unknown, rule: Rule): boolean {
  return rules[rule]?.(value) ?? false;
}
