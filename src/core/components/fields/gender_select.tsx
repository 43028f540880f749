import FemaleIcon from '@mui/icons-material/Female';
import MaleIcon from '@mui/icons-material/Male';
import type { SvgIconComponent } from '@mui/icons-material';
import { ButtonBase, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../translations/translations';

/** One choice of the gender selector. */
export interface Gender {
  /** Already in the current language. */
  name: string;
  icon: SvgIconComponent;
  selected: boolean;
}

interface GenderListItemProps {
  gender: Gender;
  onTap(): void;
}

/** A square card with the symbol above the name, filled green when chosen. */
function GenderListItem({ gender, onTap }: GenderListItemProps) {
  const Icon = gender.icon;
  const colour = gender.selected ? '#fff' : 'grey.500';
  return (
    <ButtonBase
      aria-pressed={gender.selected}
      onClick={onTap}
      sx={{
        flex: 1,
        aspectRatio: '1',
        maxWidth: 140,
        flexDirection: 'column',
        gap: 1,
        borderRadius: 2,
        boxShadow: 2,
        bgcolor: gender.selected ? 'secondary.main' : '#fff',
        transition: 'background-color 150ms',
      }}
    >
      <Icon sx={{ fontSize: 48, color: colour }} />
      <Typography component="span" sx={{ fontSize: 16, fontWeight: 600, color: colour }}>
        {gender.name}
      </Typography>
    </ButtonBase>
  );
}

interface OrivComponentGenderSelectProps {
  /** 0 for male, 1 for female; called on a tap only. */
  onChange(index: number): void;
}

/** Male and female side by side; nothing is chosen until the user taps one. */
export function OrivComponentGenderSelect({ onChange }: OrivComponentGenderSelectProps) {
  const tr = useTr();
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const genders: Gender[] = [
    { name: tr('MALE'), icon: MaleIcon, selected: selectedIndex === 0 },
    { name: tr('FEMALE'), icon: FemaleIcon, selected: selectedIndex === 1 },
  ];
  return (
    <Stack direction="row" spacing={2} justifyContent="center" sx={{ p: 1 }}>
      {genders.map((gender, index) => (
        <GenderListItem
          key={index}
          gender={gender}
          onTap={() => {
            setSelectedIndex(index);
            onChange(index);
          }}
        />
      ))}
    </Stack>
  );
}
