import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputBase } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../translations/translations';
import { OrivAppBarFrame } from './app_bar';

interface OrivAppBarWithSearchProps {
  title: string;
  /** Gets the whole text after each change; closing the field does not call it. */
  onChange: (text: string) => void;
  onBack: () => void;
}

/**
 * An app bar whose title gives way to a search field. The field starts empty each time it
 * opens, and the screen keeps whatever filter the last text gave when it closes.
 */
export function OrivAppBarWithSearch({ title, onChange, onBack }: OrivAppBarWithSearchProps) {
  const tr = useTr();
  const [searching, setSearching] = useState(false);
  const field = (
    <InputBase
      autoFocus
      inputProps={{ 'aria-label': title }}
      onChange={(event) => onChange(event.target.value)}
      sx={{ flex: 1, color: '#fff', '& input': { caretColor: '#fff' } }}
    />
  );
  return (
    <OrivAppBarFrame
      title={searching ? field : title}
      onBack={onBack}
      actions={
        searching ? (
          <IconButton
            color="inherit"
            aria-label={tr('CLOSE_SEARCH')}
            onClick={() => setSearching(false)}
          >
            <CloseIcon />
          </IconButton>
        ) : (
          <IconButton color="inherit" aria-label={tr('SEARCH')} onClick={() => setSearching(true)}>
            <SearchIcon />
          </IconButton>
        )
      }
    />
  );
}
