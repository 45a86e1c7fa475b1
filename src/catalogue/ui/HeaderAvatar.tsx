import { StyleSheet } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { AvatarButton, type AvatarChoice } from '@/general/ui/AvatarButton';

/** The avatar button at the top right of a catalogue page's header. */
export function HeaderAvatar({ choice }: { choice: AvatarChoice }) {
  return (
    <AvatarButton choice={choice} diameter={fit.t(90)} style={[styles.avatar, { top: fit.t(65), right: fit.t(50) }]} />
  );
}

const styles = StyleSheet.create({
  avatar: { position: 'absolute' },
});
