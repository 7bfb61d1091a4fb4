/*
 * Draws an open date picker and passes each tap to its `DatePickerState`, which holds the month,
 * the selected day and the limits. Being an observer, the dialog redraws when that state changes
 * and keeps none of its own. It is always rendered open, so it disappears only when its owner
 * stops rendering it after the answer.
 */
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { DatePickerState } from './DatePickerState';

/**
 * Sunday comes first to line up with the rows of `weeks`. S and T occur twice, so the headings are
 * keyed by index and not by letter.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** A month calendar: days outside the allowed span are greyed out and cannot be tapped. */
export const DatePickerDialog = observer(function DatePickerDialog({ picker }: { picker: DatePickerState }) {
  // Two Date objects for the same day are not equal by reference, so days are compared by time.
  // This works because the selected day and the grid's days are all at local midnight.
  const selectedKey = picker.selected.getTime();
  // The grid wraps after seven cells, so the weeks can be flattened. Days of neighbouring months
  // become empty spans that hold their cell: a month starting on Wednesday needs three of them to
  // put the 1st in the fourth column. Closing by backdrop or Escape counts as cancel. OK checks
  // the range itself because `confirm` does not.
  return (
    <Dialog open onClose={() => picker.cancel()} slotProps={{ paper: { 'aria-label': 'Select date' } }}>
      <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 3, py: 2 }}>
        <Typography variant="body2">{format(picker.selected, 'yyyy')}</Typography>
        <Typography variant="h5">{format(picker.selected, 'EEE, MMM d')}</Typography>
      </Box>
      <Box sx={{ px: 2, pt: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <IconButton
            aria-label="Previous month"
            disabled={!picker.canGoBack}
            onClick={() => picker.previousMonth()}
          >
            <ChevronLeft />
          </IconButton>
          <Typography variant="subtitle1">{format(picker.month, 'MMMM yyyy')}</Typography>
          <IconButton
            aria-label="Next month"
            disabled={!picker.canGoForward}
            onClick={() => picker.nextMonth()}
          >
            <ChevronRight />
          </IconButton>
        </Box>
        <Box
          role="grid"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 40px)', justifyContent: 'center' }}
        >
          {WEEKDAYS.map((day, i) => (
            <Typography key={`h${i}`} variant="caption" align="center" color="text.secondary">
              {day}
            </Typography>
          ))}
          {picker.weeks.flat().map(({ date, inMonth, selectable }) =>
            inMonth ? (
              <Button
                key={date.getTime()}
                aria-label={format(date, 'd MMMM yyyy')}
                aria-pressed={date.getTime() === selectedKey}
                disabled={!selectable}
                variant={date.getTime() === selectedKey ? 'contained' : 'text'}
                onClick={() => picker.select(date)}
                sx={{ minWidth: 0, width: 40, height: 40, borderRadius: '50%', p: 0 }}
              >
                {date.getDate()}
              </Button>
            ) : (
              <span key={date.getTime()} />
            ),
          )}
        </Box>
      </Box>
      <DialogActions>
        <Button onClick={() => picker.cancel()}>Cancel</Button>
        <Button disabled={!picker.isSelectable(picker.selected)} onClick={() => picker.confirm()}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
});
