// Field rules. Callers check one field after another and show their own message.

export type Rule = 'require' | 'phone' | 'password';

/** A text of spaces only (full-width ones too) is as empty as no text. */
function present(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim().length > 0;
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

const rules: Record<Rule, (value: unknown) => boolean> = {
  require: present,
  // A mainland mobile number as the phone inputs take it: 11 digits starting with 1.
  phone: (value) => present(value) && /^1\d{10}$/.test(String(value)),
  // Letters and digits only, 6 to 12 characters. Both kinds are not demanded, so a
  // password an account already has (all digits, say) still passes at sign-in.
  password: (value) => present(value) && /^[A-Za-z\d]{6,12}$/.test(String(value)),
};

/** True when the value passes the rule; an unknown rule passes nothing. */
export function validate(value: unknown, rule: Rule): boolean {
  return Object.hasOwn(rules, rule) ? rules[rule](value) : false;
}
