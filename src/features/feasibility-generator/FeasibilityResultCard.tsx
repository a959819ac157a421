/*
 * Lays out a generated statement from values that have already been read into display strings. The
 * headline figures go through a small pill component, the yearly rows become a table, and the
 * concessions text closes the card. Nothing is calculated or formatted as a number here: text
 * arrives ready, and a missing member has already been replaced by its default when the record was
 * read. The card keeps no state, so what it shows follows entirely from its props and the theme.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { AppTheme, withOpacity } from '../../core/app-theme';
import type { BlueprintValues } from './blueprint-record';
import { useColors } from '../../core/display-mode';

/**
 * One column for the metric and five for the years. The order and count must match the year keys
 * used when a row is read, because cells are placed by position and nothing links a cell to its
 * header by name.
 */
const HEADERS = ['Metric', 'Year 1', 'Year 2', 'Year 3', 'Year 4', 'Year 5'];

/** The generated statement: figures, the five-year table and the concessions. */
export function FeasibilityResultCard({ values }: { values: BlueprintValues }) {
  const colors = useColors();
  const theme = useTheme();
  const titleId = useId();
  // Points the table at its own heading, which is rendered in the same branch, so the reference
  // never dangles when there are no rows.
  const tableId = useId();
  const main = AppTheme.textMain(theme);
  // Shared by the table and concessions headings so that both look alike.
  const heading = { mt: 2, fontSize: 14, fontWeight: 900, color: main } as const;
  // With no rows the table and its heading are left out together, while the concessions remain.
  // Rows are keyed by index since metric names may be empty or repeated. The year index starts at
  // 0, so `year === 4` is the Year 5 cell, the one emphasised in green. The table has a minimum
  // width of 560 pixels inside a scrolling box, which lets a narrow screen scroll the table
  // instead of the whole page.
  return (
    <Card component="section" aria-labelledby={titleId} sx={{ p: 2, borderColor: withOpacity(colors.green, 0.5) }}>
      <Typography component="span" sx={{ display: 'inline-block', px: 1, py: 0.25, borderRadius: '6px', bgcolor: colors.greenWash, color: colors.greenDeep, fontSize: 10, fontWeight: 900, letterSpacing: 0.5 }}>
        FEASIBILITY GENERATED
      </Typography>
      <Typography id={titleId} component="h2" sx={{ mt: 1, fontSize: 17, fontWeight: 900, color: main, overflowWrap: 'anywhere' }}>
        {values.title}
      </Typography>
      <Box component="dl" aria-label="Key figures" sx={{ m: 0, mt: 1.5, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <MetricPill label="CAPEX Budget" value={values.capex} color={main} />
        <MetricPill label="Payback Period" value={values.paybackPeriod} color={colors.greenDeep} />
        <MetricPill label="Net Margin" value={values.roiMargin} color={colors.indigo} />
        <MetricPill label="TimesFM Trajectory" value={values.forecast} color={colors.amberDarker} />
      </Box>
      {values.rows.length > 0 && (
        <>
          <Typography id={tableId} component="h3" sx={heading}>
            5-Year Projected Financial Statement
          </Typography>
          <Box sx={{ mt: 1, overflowX: 'auto', border: `1px solid ${AppTheme.cardBorder(theme)}`, borderRadius: '12px' }}>
            <Table size="small" aria-labelledby={tableId} sx={{ minWidth: 560 }}>
              <TableHead>
                <TableRow sx={{ bgcolor: colors.inputBg }}>
                  {HEADERS.map((header) => (
                    <TableCell key={header} sx={{ fontSize: 11, fontWeight: 900, color: main, whiteSpace: 'nowrap' }}>
                      {header}
                    </TableCell>
                  ))}
                </TableRow>
              </TableHead>
              <TableBody>
                {values.rows.map((row, index) => (
                  <TableRow key={index}>
                    <TableCell component="th" scope="row" sx={{ fontSize: 12, color: AppTheme.textSub(theme), whiteSpace: 'nowrap' }}>
                      {row.metric}
                    </TableCell>
                    {row.years.map((cell, year) => (
                      <TableCell
                        key={year}
                        sx={{ fontSize: 12, whiteSpace: 'nowrap', ...(year === 4 ? { color: colors.greenDeep, fontWeight: 900 } : { color: main }) }}
                      >
                        {cell}
                      </TableCell>
                    ))}
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </Box>
        </>
      )}
      <Typography component="h3" sx={heading}>
        Statutory Concessions & Subsidies
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 13, lineHeight: 1.55, color: AppTheme.textSub(theme) }}>{values.benefits}</Typography>
    </Card>
  );
}

/**
 * A term and its value for the surrounding description list, which is why it renders `dt` and `dd`
 * and is meant to sit inside a `dl`. The zero minimum width together with `overflowWrap` lets a
 * long value break within its half of the grid instead of widening the column.
 */
function MetricPill({ label, value, color }: { label: string; value: string; color: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ p: 1.25, borderRadius: '12px', bgcolor: AppTheme.inputBg(theme), minWidth: 0 }}>
      <Typography component="dt" sx={{ fontSize: 11, color: AppTheme.textSub(theme) }}>
        {label}
      </Typography>
      <Typography component="dd" sx={{ m: 0, fontSize: 14, fontWeight: 900, color, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}
