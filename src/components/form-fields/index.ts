// The fields of the app's forms (sign-in, registration, credential changes): a labelled
// row, the phone, code and password inputs, and the submit button with its busy state.
export { default as FieldRow } from './field-row.vue';
export { default as PhoneField } from './phone-field.vue';
export { default as CodeField } from './code-field.vue';
export { default as PasswordField } from './password-field.vue';
export { default as SubmitButton } from './submit-button.vue';
export { default as StepRow } from './step-row.vue';
