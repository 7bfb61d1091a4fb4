import { createContext, useContext, type ReactNode } from 'react';
import type { FormController } from './FormController';

const FormContext = createContext<FormController | null>(null);

export function FormScope({ form, children }: { form: FormController; children?: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The form around a field, if any; a field outside a form only checks itself while typing. */
export function useFormController(): FormController | null {
  return useContext(FormContext);
}
