/*
 * Shows the loading sign, the social media buttons, the selectors and the styled texts. The
 * selectors send their choices to state held here, and that state is written into the caption
 * above each one, so a look at the caption tells what the component really passed to its onChange.
 * The state is not passed back into the selectors, which therefore keep their own idea of what is
 * chosen.
 */
import { Box, Stack } from '@mui/material';
import { format } from 'date-fns';
import { useState } from 'react';
import { OrivComponentAgeSelector } from '../../core/components/fields/age_select';
import { OrivDateField } from '../../core/components/fields/date_field';
import { OrivComponentDiscordBanner } from '../../core/components/display/discord_banner';
import { OrivComponentGenderSelect } from '../../core/components/fields/gender_select';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import { OrivComponentSocialMediaButton } from '../../core/components/buttons/social_media_button';
import { OrivStyledText } from '../../core/components/display/styled_text';
import { useTr } from '../../core/translations/translations';
import { GalleryItem, GalleryGroup } from './gallery_group';

/**
 * Each name serves as key, alt text and part of the picture's path: 'whatsapp' asks for
 * /assets/images/whatsapp_icon.png. The spelling therefore has to follow the file names.
 */
const SERVICES = ['whatsapp', 'facebook', 'twitter', 'instagram', 'messanger', 'telegram'];

/** What a selector last reported, or that it has stayed silent. */
function reported(value: string | number | null | undefined): string {
  // Compares with undefined alone, so falsy reports still show: 0 gives "reported: 0" and null
  // gives "reported: null".
  return value === undefined ? 'reported: nothing yet' : `reported: ${String(value)}`;
}

export function GalleryInputs() {
  const tr = useTr();
  // Three cases are kept apart: undefined before the first report, null when the field reports no
  // date, and a Date. The caption formats only a Date, since `date && format(...)` hands undefined
  // and null on unchanged.
  const [date, setDate] = useState<Date | null | undefined>(undefined);
  // Stays undefined until the selector calls onChange. The initial age of 18 is given to the
  // selector alone and is not copied here.
  const [age, setAge] = useState<number>();
  const [gender, setGender] = useState<number>();
  return (
    <>
      <GalleryGroup title="Loading and pictures">
        <GalleryItem label="OrivComponentLoading">
          <Box sx={{ height: 72 }}>
            <OrivComponentLoading />
          </Box>
        </GalleryItem>
        <GalleryItem label="OrivComponentSocialMediaButton">
          <Stack direction="row" spacing={2}>
            {SERVICES.map((service) => (
              <OrivComponentSocialMediaButton
                key={service}
                picture={`/assets/images/${service}_icon.png`}
                alt={service}
              />
            ))}
          </Stack>
        </GalleryItem>
      </GalleryGroup>
      <GalleryGroup
        title="Selectors"
        note="Each shows what it last reported; nothing until touched."
      >
        <GalleryItem label={`OrivDateField · ${reported(date && format(date, 'yyyy-MM-dd'))}`}>
          <OrivDateField onChange={setDate} />
        </GalleryItem>
        <GalleryItem label={`OrivComponentAgeSelector (18, min 13) · ${reported(age)}`}>
          <OrivComponentAgeSelector initialAge={18} minAge={13} onChange={setAge} />
        </GalleryItem>
        <GalleryItem label={`OrivComponentGenderSelect · ${reported(gender)}`}>
          <OrivComponentGenderSelect onChange={setGender} />
        </GalleryItem>
      </GalleryGroup>
      <GalleryGroup
        title="Texts"
        note="Without a community chat link in the build the banner is greyed out."
      >
        <GalleryItem label="OrivComponentDiscordBanner">
          <OrivComponentDiscordBanner />
        </GalleryItem>
        <GalleryItem label="OrivStyledText · orange, blue, b">
          <Stack spacing={1}>
            <OrivStyledText text={tr('YOUR_ACCOUNT_HAS_BEEN_SUSPENDED')} sx={{ fontSize: 14 }} />
            <OrivStyledText
              text={`<b>${tr('WOOOAWWW')}</b> ${tr('YOU_ARE_SO_BEAUTIFUL_IT_IS_TAKING_OUR_SYSTEM')}`}
              sx={{ fontSize: 14 }}
            />
          </Stack>
        </GalleryItem>
      </GalleryGroup>
    </>
  );
}
