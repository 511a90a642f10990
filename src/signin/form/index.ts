export * from './Form';
export * from './Field';
export * from './FormFieldSpec';
export * from './SubmitButton';
