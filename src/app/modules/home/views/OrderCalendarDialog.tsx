/*
 * Shows a month calendar in an overlay dialog and marks the days that have orders. The opening
 * function creates the month object and hands it to the dialog's content together with the dates.
 * The arrow buttons move that object, and the month label and the cells are both derived from its
 * shown month, so they stay in step.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import { observer } from 'mobx-react-lite';
import { formatMonthYear } from '../../../../data/format/dates';
import type { Overlays } from '../../../overlays/overlayTypes';
import { CALENDAR_COLUMNS, CalendarMonth, calendarCells } from '../controllers/orderCalendar';
import { homeColors, homeFont } from './homeLook';

const DIALOG_WIDTH_PX = 320;
/**
 * Must hold the grid's fixed 280 px plus the title, the month bar and the Close row, which share
 * the remaining 120 px.
 */
const DIALOG_HEIGHT_PX = 400;
/**
 * Serves both as the grid's real height and as the base of the cell width, so the two change
 * together.
 */
const GRID_HEIGHT_PX = 280;
/**
 * Used for the grid's gap and for the width sum below, where seven rows have six gaps: (280 - 18)
 * / 7 is about 37.4, times 1.2 about 44.9, rounded down to 44. Cells 44 px wide are about 36.7 px
 * high, so seven rows with gaps need about 275 px of the 280.
 */
const CELL_GAP_PX = 3;
/**
 * The widest cell, 1.2 times its height, with which the seven rows a month can fill stay inside
 * the grid's height; the blank rows after them are cut off.
 */
const CELL_WIDTH_PX = Math.floor(((GRID_HEIGHT_PX - 6 * CELL_GAP_PX) / 7) * 1.2);

const OrderCalendar = observer(function OrderCalendar({
  month,
  orderDates,
  onClose,
}: {
  /**
   * The same object has to be passed for as long as the dialog is open, because it carries the
   * month the user has moved to.
   */
  month: CalendarMonth;
  orderDates: readonly Date[];
  onClose(): void;
}) {
  // Worked out again at each render from the shown month. A cell whose day is null keeps its place
  // in the grid but has no border or number, which keeps the other days in their columns.
  const cells = calendarCells(month.shown, orderDates);
  return (
    <Box
      sx={{
        width: DIALOG_WIDTH_PX,
        height: DIALOG_HEIGHT_PX,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: homeFont,
      }}
    >
      <Typography sx={{ fontFamily: homeFont, fontWeight: 700, fontSize: 18, px: 2.5, pt: 1.5, pb: 0.75 }}>
        Order History
      </Typography>
      <Box
        sx={{
          mx: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderRadius: '10px',
          bgcolor: homeColors.chipBackground,
        }}
      >
        <IconButton aria-label="Previous month" onClick={() => month.previous()} size="small">
          <ArrowBackIosNewRounded fontSize="small" />
        </IconButton>
        <Typography
          aria-live="polite"
          sx={{ fontFamily: homeFont, fontWeight: 600, color: homeColors.chipText }}
        >
          {formatMonthYear(month.shown)}
        </Typography>
        <IconButton aria-label="Next month" onClick={() => month.next()} size="small">
          <ArrowForwardIosRounded fontSize="small" />
        </IconButton>
      </Box>
      <Box
        role="grid"
        aria-label="Order days"
        sx={{
          height: GRID_HEIGHT_PX,
          flexShrink: 0,
          overflow: 'hidden',
          mt: 1,
          display: 'grid',
          gridTemplateColumns: `repeat(${CALENDAR_COLUMNS}, ${CELL_WIDTH_PX}px)`,
          gridAutoRows: 'max-content',
          gap: `${CELL_GAP_PX}px`,
          justifyContent: 'center',
        }}
      >
        {cells.map((cell) => (
          <Box
            key={cell.index}
            role="gridcell"
            data-day={cell.day ?? undefined}
            data-ordered={cell.hasOrder || undefined}
            sx={{
              position: 'relative',
              aspectRatio: '1.2',
              borderRadius: '6px',
              border: cell.day === null ? 'none' : `1px solid ${homeColors.faintLine}`,
              display: 'grid',
              placeItems: 'center',
              fontSize: 13,
            }}
          >
            {cell.day}
            {cell.hasOrder && (
              <Box
                aria-label="Order placed"
                sx={{
                  position: 'absolute',
                  bottom: 3,
                  width: 6,
                  height: 6,
                  borderRadius: '50%',
                  bgcolor: homeColors.orderDot,
                }}
              />
            )}
          </Box>
        ))}
      </Box>
      <Box sx={{ mt: 'auto', display: 'flex', justifyContent: 'flex-end', px: 1.5, pb: 0.5 }}>
        <Button
          size="small"
          onClick={onClose}
          sx={{ textTransform: 'none', fontFamily: homeFont, color: homeColors.brandBlue }}
        >
          Close
        </Button>
      </Box>
    </Box>
  );
});

/** Opens the order calendar at the current month over the given order date-times. */
export function _showOrderCalendar(overlays: Overlays, orderDates: readonly Date[], today: Date): void {
  // Created here, outside the component, so a re-render of the dialog does not jump back to
  // today's month; opening the dialog again starts afresh.
  const month = new CalendarMonth(today);
  // The close callback refers to dialog before the constant has its value. That works because the
  // callback runs on a click, after overlays.dialog has returned; calling it while the dialog is
  // being created would throw.
  const dialog = overlays.dialog({
    label: 'Order History',
    content: <OrderCalendar month={month} orderDates={orderDates} onClose={() => dialog.close()} />,
  });
}
