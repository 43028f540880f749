/*
 * Draws the shared buttons and chips under small captions, so that their looks can be compared on
 * one page. Three of them are live: a tap runs the start function of a small hook, the hook's flag
 * goes back into the button as its busy state, and a timer lowers the flag again. Those three call
 * the hook separately, so one turning busy leaves the others as they were. Samples fixed in the
 * busy state stand next to the live ones, and the remaining actions raise a success toast carrying
 * the text they were built with.
 */
import { Stack } from '@mui/material';
import { useRef, useState } from 'react';
import { OrivButton_1 } from '../../core/components/buttons/button_1';
import { OrivButton_3 } from '../../core/components/buttons/button_3';
import { OrivButton_3_Cta } from '../../core/components/buttons/button_3_cta';
import { OrivComponentButtonChip2 } from '../../core/components/buttons/button_chip_2';
import { OrivComponentButtonChip3 } from '../../core/components/buttons/button_chip_3';
import { OrivComponentButtonPrimary } from '../../core/components/buttons/button_primary';
import { OrivComponentButtonPrimarySmall } from '../../core/components/buttons/button_primary_small';
import { OrivComponentButtonPrimarySmallOutline } from '../../core/components/buttons/button_primary_small_outline';
import { OrivComponentButtonPrimarySmallOutlineWrap } from '../../core/components/buttons/button_primary_small_outline_wrap';
import { OrivComponentButtonPrimarySmallWrap } from '../../core/components/buttons/button_primary_small_wrap';
import { OrivComponentButtonSuccessChip1 } from '../../core/components/buttons/button_success_chip_1';
import { OrivButtonWithLoader } from '../../core/components/buttons/button_with_loader';
import { orivToastSuccess } from '../../core/helpers/toasts';
import { useTr } from '../../core/translations/translations';
import { GalleryItem, GalleryGroup } from './gallery_group';

/**
 * How long the flag stays up after the last start, in milliseconds. The note of the Buttons group
 * spells the same time out as "2 s", so the two have to be changed together.
 */
const BUSY_MS = 2000;

/** Busy for two seconds after each tap, as a button bound to a busy flag would be. */
function useBriefBusy(): [boolean, () => void] {
  // Starts lowered, so the live buttons are first drawn ready for a tap.
  const [busy, setBusy] = useState(false);
  // Holds the handle of the pending timeout in a ref, because it has to outlast the render that
  // set it and changing it needs no redraw. It is undefined until the first start, which
  // clearTimeout accepts and ignores.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Made anew on each render, yet an older copy works just as well: it reaches the same ref and
  // the same state setter.
  const start = () => {
    setBusy(true);
    // Drops the earlier timeout, so the time runs from the latest start. With starts at 0 ms and
    // 1500 ms the flag falls at 3500 ms; without this line the first timer would lower it at 2000
    // ms, only 500 ms after the second start.
    clearTimeout(timer.current);
    // Keeps the new handle, since the next start can cancel only what is stored here.
    timer.current = setTimeout(() => setBusy(false), BUSY_MS);
  };
  // The flag comes first and the starter second; callers take them by position and give them their
  // own names.
  return [busy, start];
}

/** A tap shows what was tapped, so a reviewer sees the action ran. */
const tapped = (label: string) => () => orivToastSuccess(label);

export function GalleryButtons() {
  const tr = useTr();
  // The primary button gets no action while this flag is up, so it cannot restart its own timer.
  // The loader and call-to-action buttons below are given their starters even while busy, which
  // leaves it to those components whether a tap then counts.
  const [primaryBusy, startPrimary] = useBriefBusy();
  const [loaderBusy, startLoader] = useBriefBusy();
  const [ctaBusy, startCta] = useBriefBusy();
  return (
    <>
      <GalleryGroup title="Buttons" note="The live buttons turn busy for 2 s after a tap.">
        <GalleryItem label="OrivComponentButtonPrimary · live">
          <OrivComponentButtonPrimary
            label={tr('SIGN_IN')}
            busy={primaryBusy}
            action={primaryBusy ? undefined : startPrimary}
          />
        </GalleryItem>
        <GalleryItem label="OrivComponentButtonPrimary · busy (no action)">
          <OrivComponentButtonPrimary label={tr('SIGN_IN')} busy />
        </GalleryItem>
        <GalleryItem label="OrivComponentButtonPrimarySmall / …SmallOutline">
          <Stack spacing={1}>
            <OrivComponentButtonPrimarySmall
              label={tr('CONTINUE')}
              action={tapped(tr('CONTINUE'))}
            />
            <OrivComponentButtonPrimarySmallOutline
              label={tr('SKIP')}
              action={tapped(tr('SKIP'))}
            />
          </Stack>
        </GalleryItem>
        <GalleryItem label="OrivComponentButtonPrimarySmallWrap / …SmallOutlineWrap">
          <Stack direction="row" spacing={1}>
            <OrivComponentButtonPrimarySmallWrap label={tr('YES')} action={tapped(tr('YES'))} />
            <OrivComponentButtonPrimarySmallOutlineWrap
              label={tr('NO')}
              action={tapped(tr('NO'))}
            />
          </Stack>
        </GalleryItem>
        <GalleryItem label="OrivButtonWithLoader · live / busy">
          <Stack direction="row" spacing={1} alignItems="center">
            <OrivButtonWithLoader
              label={tr('GO_TO_DISCORD')}
              busy={loaderBusy}
              action={startLoader}
            />
            <OrivButtonWithLoader label={tr('GO_TO_DISCORD')} busy action={tapped('busy')} />
          </Stack>
        </GalleryItem>
        <GalleryItem label="OrivButton_3_Cta · live / busy">
          <Stack spacing={1} alignItems="center">
            <OrivButton_3_Cta label={tr('BACK_TO_HOMEPAGE')} busy={ctaBusy} action={startCta} />
            <OrivButton_3_Cta label={tr('BACK_TO_HOMEPAGE')} busy action={tapped('busy')} />
          </Stack>
        </GalleryItem>
        <GalleryItem label="OrivButton_1">
          <OrivButton_1 label={tr('UPDATE')} action={tapped(tr('UPDATE'))} />
        </GalleryItem>
        <GalleryItem label="OrivButton_3 · short / long label">
          <Stack direction="row" spacing={1}>
            <OrivButton_3 label={tr('NEXT')} action={tapped(tr('NEXT'))} />
            <OrivButton_3
              label={tr('SIGN_UP_WITH_GOOGLE_ACCOUNT')}
              action={tapped(tr('SIGN_UP_WITH_GOOGLE_ACCOUNT'))}
            />
          </Stack>
        </GalleryItem>
      </GalleryGroup>
      <GalleryGroup title="Chips">
        <Stack direction="row" spacing={1} useFlexGap flexWrap="wrap">
          <GalleryItem label="Chip2">
            <OrivComponentButtonChip2 label={tr('ENDING_IN')} />
          </GalleryItem>
          <GalleryItem label="Chip3">
            <OrivComponentButtonChip3 label={tr('DETAILS')} action={tapped(tr('DETAILS'))} />
          </GalleryItem>
          <GalleryItem label="SuccessChip1">
            <OrivComponentButtonSuccessChip1
              label={tr('CLAIM_NOW')}
              action={tapped(tr('CLAIM_NOW'))}
            />
          </GalleryItem>
        </Stack>
      </GalleryGroup>
    </>
  );
}
