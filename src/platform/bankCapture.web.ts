// A browser reads no notifications of other apps: the row explains the other roads.
export const PREVIEW_CLIENT_REASON = 'expo-go';

export const BANK_CAPTURE_AVAILABLE = false;

export function unavailableReason(): string {
  return PREVIEW_CLIENT_REASON;
}

export async function openNotificationAccessSettings(): Promise<boolean> {
  return false;
}
