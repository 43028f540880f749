/*
 * Draws the profile form from the state of its controller and hands each edit back to the
 * controller's methods. The page is an observer, so a change of the name, the edit mode, the
 * picked photo or the busy state draws it again. Choosing a photo goes through a bottom sheet to
 * the controller, and the resulting Blob comes back through a hook that turns it into an address
 * for the avatar. While a save runs, the loading component takes the place of the whole form.
 */
import EditIcon from '@mui/icons-material/Edit';
import MailOutlineIcon from '@mui/icons-material/MailOutline';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import {
  Avatar,
  Box,
  Button,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { BASE_URL } from '../../app_config';
import { OrivAppBar } from '../../core/components/layout/app_bar';
import { OrivComponentButtonPrimary } from '../../core/components/buttons/button_primary';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import { navigation } from '../../core/navigation/navigation';
import { useTr } from '../../core/translations/translations';
import type { ImageSource } from '../../platform/image_picker';
import { OrivPhotoSourceSheet } from './components/photo_source_sheet';
import { OrivControllerProfileView } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** The profile: the avatar, the user id, the name (editable in edit mode) and the e-mail. */
export const OrivPageProfileView = observer(function OrivPageProfileView() {
  const tr = useTr();
  const controller = useRouteInstance(OrivControllerProfileView);
  // The service's picture until one is picked; the picked one stays through later saves.
  const pickedImage = usePictureAddress(controller.pickedPhoto);
  // A saved photo is a path relative to the service: "uploads/p/g.png" is appended to BASE_URL
  // after a slash. Without a photo only the base and the slash remain. The picked address is null
  // for the first render after a pick, so the service's picture shows for that moment.
  const avatarImage = pickedImage ?? `${BASE_URL}/${controller.userData.photo ?? ''}`;

  function openPhotoSources() {
    void navigation.showBottomSheet((close) => (
      <OrivPhotoSourceSheet
        onChoose={(source: ImageSource) => {
          // The sheet stays open until the pick has settled, and closes whether a picture was
          // chosen, the user cancelled or the picker failed. The controller turns a failure into a
          // toast and null, so there is nothing to catch here.
          void controller.pickPhoto(source).finally(() => close());
        }}
      />
    ));
  }

  // Edit mode decides what can be touched: the photo button, a writable name with its error text,
  // and "Update" with "Cancel" below it. Outside edit mode the same name field is read-only and
  // shows no error, and one button leads into editing. The e-mail is read-only in both.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBar title={tr('UPDATE_PROFILE')} />
      {controller.saveRequest.running ? (
        <OrivComponentLoading />
      ) : (
        <Stack spacing={2} sx={{ flex: 1, overflowY: 'auto', p: 3, alignItems: 'stretch' }}>
          <Box sx={{ position: 'relative', alignSelf: 'center' }}>
            <Avatar
              src={avatarImage}
              alt={controller.firstName}
              sx={{ width: 112, height: 112, bgcolor: 'secondary.main' }}
            >
              {/* A picture that does not load leaves the bare circle, not the name's letter. */}
              <span />
            </Avatar>
            {controller.editMode && (
              <IconButton
                aria-label={tr('CHANGE_PHOTO')}
                onClick={openPhotoSources}
                size="small"
                sx={{
                  position: 'absolute',
                  right: 0,
                  bottom: 0,
                  bgcolor: 'primary.main',
                  color: '#fff',
                  '&:hover': { bgcolor: 'primary.light' },
                }}
              >
                <EditIcon fontSize="small" />
              </IconButton>
            )}
          </Box>
          <Typography sx={{ textAlign: 'center' }}>
            {tr('USER_ID')}
            {controller.login.user_id}
          </Typography>
          <TextField
            name="first_name"
            label={tr('FULL_NAME')}
            value={controller.firstName}
            onChange={(event) => controller.setFirstName(event.target.value)}
            error={controller.editMode && controller.nameError !== null}
            helperText={controller.editMode ? controller.nameError : null}
            slotProps={{
              input: {
                readOnly: !controller.editMode,
                startAdornment: adornment(<PersonOutlineIcon />),
              },
            }}
          />
          <TextField
            name="email"
            label={tr('EMAIL_ADDRESS')}
            value={controller.userData.email}
            slotProps={{
              input: { readOnly: true, startAdornment: adornment(<MailOutlineIcon />) },
            }}
          />
          {controller.editMode && (
            <OrivComponentButtonPrimary
              label={tr('UPDATE')}
              busy={controller.saveRequest.running}
              action={() => void controller.update()}
            />
          )}
          {controller.editMode ? (
            // the way out of the form, set below "Update" as the second choice
            <Button
              variant="outlined"
              fullWidth
              sx={{ minHeight: 40 }}
              onClick={() => controller.toggleEditMode()}
            >
              {tr('CANCEL')}
            </Button>
          ) : (
            <OrivComponentButtonPrimary
              label={tr('EDIT_PROFILE')}
              action={() => controller.toggleEditMode()}
            />
          )}
        </Stack>
      )}
    </Box>
  );
});

/** An address for a picture in memory, given back when the picture changes or the page goes. */
function usePictureAddress(picture: Blob | null): string | null {
  // The picture is stored beside its address, so that a render can tell which picture the address
  // was made for.
  const [address, setAddress] = useState<{ picture: Blob; url: string } | null>(null);
  // The address is made in an effect so that each one has a matching cleanup. An object URL keeps
  // its Blob in memory until it is revoked, and React runs the cleanup before the effect for the
  // next picture and on unmount.
  useEffect(() => {
    if (!picture) return;
    const url = URL.createObjectURL(picture);
    setAddress({ picture, url });
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  // State lags one render behind the prop. When picture A gives way to B, the first render still
  // holds A's address, which is about to be revoked, so the comparison answers null until B's own
  // is set. A picture that became null gives null in the same way.
  return address && address.picture === picture ? address.url : null;
}

/**
 * A plain function called during render, shared by both text fields for the icon in front of their
 * text.
 */
function adornment(icon: ReactNode) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}
