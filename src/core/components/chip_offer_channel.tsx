import { Chip } from '@mui/material';

/** Difficulty words and their colours; any other word is drawn like "easy". */
const CHANNEL_COLOURS: Readonly<Record<string, { colour: string; tint: string }>> = {
  easy: { colour: '#2E9E4F', tint: '#E3F4E8' },
  medium: { colour: '#F28C28', tint: '#FFF1E0' },
  hard: { colour: '#D93B3B', tint: '#FBE4E4' },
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
  if (!text) return null;
  const { colour, tint } = CHANNEL_COLOURS[text.toLowerCase()] ?? CHANNEL_COLOURS.easy!;
  return (
    <Chip
      size="small"
      label={titleCase(text)}
      sx={{
        height: 20,
        bgcolor: tint,
        border: `1px solid ${colour}`,
        color: '#000',
        fontSize,
        fontWeight: 600,
        '& .MuiChip-label': { px: '8px' },
      }}
    />
  );
}
