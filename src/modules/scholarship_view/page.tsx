import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { OrivAppBar } from '../../core/components/app_bar';
import { OrivComponentLoading } from '../../core/components/loading';
import { registry } from '../../core/registry/registry';
import { OrivBodyScholarshipDetails } from './body';
import { OrivControllerScholartshipView } from './controller';

/** A scholarship's detail, opened from the list with {"id"}. */
export const OrivPageScholarshipView = observer(function OrivPageScholarshipView() {
  const [controller] = useState(() => registry.find(OrivControllerScholartshipView));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBar title="Scholarship Details" />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {controller.isLoading ? (
          <OrivComponentLoading />
        ) : (
          <OrivBodyScholarshipDetails controller={controller} />
        )}
      </Box>
    </Box>
  );
});
