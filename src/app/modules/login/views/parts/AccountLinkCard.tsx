import Box from '@mui/material/Box';
import { SignInCard } from './SignInLayout';
import { signInText } from './signInLook';
import { TextLink } from './TextLink';

/** The last card: a question and the link to the other phone-entry screen. */
export function AccountLinkCard({
  question,
  link,
  onLink,
}: {
  question: string;
  link: string;
  onLink: () => void;
}) {
  return (
    <SignInCard centred>
      <Box sx={signInText.body}>
        {question} <TextLink label={link} onClick={onLink} />
      </Box>
    </SignInCard>
  );
}
