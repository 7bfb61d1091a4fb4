import { useState } from 'react';
import type { TextController } from './TextController';

/** The field's text: the caller's controller when given, else the field's own. */
export function useTextValue(controller?: TextController): [string, (text: string) => void] {
  const [own, setOwn] = useState('');
  if (controller) return [controller.text, (text) => controller.setText(text)];
  return [own, setOwn];
}
