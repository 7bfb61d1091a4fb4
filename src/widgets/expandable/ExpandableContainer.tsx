/*
 * Keeps one boolean per card and derives from it the icon, aria-expanded and whether the content
 * is rendered at all. On collapse the content is removed from the tree, not hidden, so state held
 * inside the children is lost and starts afresh at the next opening.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useId, useState, type ReactNode } from 'react';
import { colors, radii, typography } from '../../app/theme/tokens';

export interface ExpandableContainerProps {
  title: string;
  children?: ReactNode;
}

/** A white card whose header toggles the content below it; starts collapsed. */
export function ExpandableContainer({ title, children }: ExpandableContainerProps) {
  const [expanded, setExpanded] = useState(false);
  // Gives each mounted card its own id, so several cards on one page do not share the id that
  // links header and content.
  const contentId = useId();
  return (
    <Card
      elevation={0}
      sx={{ borderRadius: `${radii.card}px`, boxShadow: `0 2px 10px ${colors.softShadow}` }}
    >
      <ButtonBase
        onClick={() => setExpanded((open) => !open)}
        aria-expanded={expanded}
        aria-controls={contentId}
        sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', p: 2, textAlign: 'left' }}
      >
        <Box component="span" sx={{ ...typography.cardTitle, color: colors.text }}>
          {title}
        </Box>
        {expanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ButtonBase>
      {expanded && (
        <Box id={contentId} sx={{ px: 2, pb: 2 }}>
          {children}
        </Box>
      )}
    </Card>
  );
}
