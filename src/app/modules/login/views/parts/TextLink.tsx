/*
 * Renders a Material UI link as a plain button, so clicking it runs the callback without
 * submitting an enclosing form.
 */
import Link from '@mui/material/Link';
import { signInText } from './signInLook';

/** A brand-blue text link inside a sentence. */
export function TextLink({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Link
      component="button"
      type="button"
      underline="hover"
      onClick={onClick}
      sx={{ ...signInText.link, verticalAlign: 'baseline' }}
    >
      {label}
    </Link>
  );
}
