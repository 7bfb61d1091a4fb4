import Box from '@mui/material/Box';

export const TAB_ICON_SIZE = 26;
export const TabIconTints = { selected: '#2196F3', plain: '#000000' } as const;

/** A picture asset used as a mask, so the icon takes the tint whatever colours the PNG has. */
export function TabIcon({ src, selected }: { src: string; selected: boolean }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <Box
      aria-hidden
      data-tint={selected ? TabIconTints.selected : TabIconTints.plain}
      sx={{
        width: TAB_ICON_SIZE,
        height: TAB_ICON_SIZE,
        backgroundColor: selected ? TabIconTints.selected : TabIconTints.plain,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
