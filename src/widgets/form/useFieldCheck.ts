import { useCallback, useEffect, useRef, useState } from 'react';
import { useFormController } from './FormScope';

/** A field's check: the message to show, or null when the value passes. */
export type FieldCheck<V> = (value: V) => string | null;

export interface FieldCheckState<V> {
  /** The message now shown under the field, or null. */
  message: string | null;
  /** Call on every change: once the field has been checked, its message follows the text. */
  onValueChange(value: V): void;
}

/**
 * Joins a field to the surrounding form. The form's `validate()` runs the check on the field's
 * current value; after that the message is kept up to date while the user types.
 */
export function useFieldCheck<V>(
  value: () => V,
  check: FieldCheck<V>,
  options: { checkWhileTyping?: boolean; save?: () => void } = {},
): FieldCheckState<V> {
  const form = useFormController();
  const [message, setMessage] = useState<string | null>(null);
  const checked = useRef(false);
  const latest = useRef({ value, check, save: options.save });
  useEffect(() => {
    latest.current = { value, check, save: options.save };
  });

  useEffect(() => {
    if (!form) return;
    return form.attach({
      validate: () => {
        checked.current = true;
        const result = latest.current.check(latest.current.value());
        setMessage(result);
        return result === null;
      },
      save: () => latest.current.save?.(),
    });
  }, [form]);

  const checkWhileTyping = options.checkWhileTyping ?? false;
  const onValueChange = useCallback(
    (next: V) => {
      if (checked.current || checkWhileTyping) setMessage(latest.current.check(next));
    },
    [checkWhileTyping],
  );

  return { message, onValueChange };
}

/** The check shared by the text fields: an empty text fails with the required message. */
export function requiredText(requiredMessage: string): FieldCheck<string> {
  return (text) => (text === '' ? requiredMessage : null);
}
