import { Chip } from '@mui/material';
import { useTr, type TranslationKey } from '../../translations/translations';

/** Difficulty words and their colours; any other word is drawn like "easy". */
const CHANNEL_COLOURS: Readonly<Record<string, { colour: string; tint: string }>> = {
  easy: { colour: '#2E9E4F', tint: '#E3F4E8' },
  medium: { colour: '#F28C28', tint: '#FFF1E0' },
  hard: { colour: '#D93B3B', tint: '#FBE4E4' },
};

/** The words the service sends, in the current language; another word is shown title-cased. */
const CHANNEL_WORDS: Readonly<Record<string, TranslationKey>> = {
  easy: 'DIFFICULTY_EASY',
  medium: 'DIFFICULTY_MEDIUM',
  hard: 'DIFFICULTY_HARD',
};

/** "very HARD" → "Very Hard". */
function titleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

interface OrivChipOfferChannelProps {
  /** The offer's difficulty word; an empty one shows nothing. */
  text: string;
  fontSize?: number;
}

/** An offer's difficulty, on the light tint of its colour. */
export function OrivChipOfferChannel({ text, fontSize = 10 }: OrivChipOfferChannelProps) {
  const tr = useTr();
  if (!text) return null;
  const word = CHANNEL_WORDS[text.toLowerCase()];
  const { colour, tint } = CHANNEL_COLOURS[text.toLowerCase()] ?? CHANNEL_COLOURS.easy!;
  return (
    <Chip
      size="small"
      label={word ? tr(word) : titleCase(text)}
      sx={{
        // as tall as its word, which wraps rather than being cut when the text is large
        height: 'auto',
        minHeight: 20,
        maxWidth: '100%',
        bgcolor: tint,
        border: `1px solid ${colour}`,
        color: '#000',
        fontSize,
        fontWeight: 600,
        '& .MuiChip-label': { px: '8px', whiteSpace: 'normal', overflowWrap: 'break-word' },
      }}
    />
  );
}
