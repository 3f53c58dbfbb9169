import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AvatarArt, DEFAULT_AVATAR } from '@/avatar';
import { api } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useLanguage, useRegion, useT } from '@/core/i18n';
import { useProfiles } from '@/core/profiles';
import { useLoad } from '@/core/useLoad';
import type { TabScreenProps } from '@/navigation/types';
import { Badge, Button } from '@/ui/kit';
import { spacing, typography } from '@/ui/theme';

import { InvitacionesPendientes } from './InvitacionesPendientes';
import { kindGlyph } from './kinds';
import { AvatarSwitchCard } from './more/AvatarSwitchCard';
import { confirmDelete, confirmSignOut } from './more/dialogs';
import { MenuItem } from './more/MenuItem';
import { contactLine, footerText, menuRows, type MenuRoute, type MenuTarget } from './more/rules';
import { useAvatarSwitch } from './more/useAvatarSwitch';
import { versionName } from './more/version';
import { ProfileSheet } from './ProfileSheet';

const loadPending = async () => (await api.detectedCount()).pending;

/** The hub: who is signed in, a row for every screen that is not a tab, the avatar, sign-out. */
export function MoreScreen({ navigation }: TabScreenProps<'More'>) {
  const t = useT();
  const region = useRegion();
  const language = useLanguage();
  const { user, signOut } = useAuth();
  const { profiles, active } = useProfiles();
  // A failed load keeps the last count; nothing is shown for it.
  const { data: pending } = useLoad(loadPending);
  const avatar = useAvatarSwitch();
  const [sheetOpen, setSheetOpen] = useState(false);

  const go: (route: MenuRoute) => void = navigation.navigate.bind(navigation);
  const open = (target: MenuTarget) => {
    if (target === 'profileSheet') setSheetOpen(true);
    else go(target.route);
  };

  const rows = menuRows({
    user,
    profiles,
    active,
    profileGlyph: kindGlyph(active?.kind),
    pending: typeof pending === 'number' ? pending : null,
    region,
    language,
    t,
  });

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        {user ? (
          <View style={styles.header}>
            <Text role="heading" style={typography.title}>
              {user.full_name}
            </Text>
            <Text style={typography.muted}>{contactLine(user)}</Text>
            <View style={styles.badge}>
              <Badge
                tone={user.email_verified_at ? 'success' : 'warning'}
                label={t(user.email_verified_at ? 'more.emailOk' : 'more.emailPending')}
              />
            </View>
          </View>
        ) : null}
        <InvitacionesPendientes />
        {rows.map((row) => (
          <MenuItem
            key={row.title}
            icon={row.icon}
            title={row.title}
            subtitle={row.subtitle}
            badge={row.badge}
            onPress={() => open(row.target)}
          />
        ))}
        <AvatarSwitchCard
          art={<AvatarArt id={user?.avatar || DEFAULT_AVATAR} size={44} />}
          shown={avatar.shown}
          onToggle={avatar.toggleAvatar}
          onChange={() => navigation.navigate('AvatarPicker')}
        />
        <View style={styles.gap} />
        <Button
          variant="secondary"
          title={t('more.signOut')}
          onPress={() => void confirmSignOut(signOut)}
        />
        <Button
          small
          variant="ghost"
          title={t('more.deleteAccount')}
          onPress={() => void confirmDelete(() => navigation.navigate('Security'))}
          style={styles.delete}
        />
        <Text style={styles.footer}>{footerText(versionName())}</Text>
      </ScrollView>
      <ProfileSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onAdd={() => {
          setSheetOpen(false);
          navigation.navigate('ProfileForm');
        }}
        onEdit={(profile) => {
          setSheetOpen(false);
          navigation.navigate('ProfileEdit', { id: profile.id });
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: spacing.lg },
  header: { marginBottom: spacing.lg, gap: spacing.xs },
  badge: { flexDirection: 'row', marginTop: spacing.xs },
  gap: { height: spacing.xl },
  delete: { marginTop: spacing.sm },
  footer: { ...typography.muted, fontSize: 12, textAlign: 'center', marginTop: spacing.lg },
});
