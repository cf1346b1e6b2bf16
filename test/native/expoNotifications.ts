/**
 * expo-notifications' Android modules, each from its Kotlin ModuleDefinition; answers given per module
 * name replace the throwing stand-ins. Every module is installed because the library's JavaScript loads
 * them all (and reads the stored push registration) when it is imported.
 */
import { androidSource, expoModuleFake, installExpoModule } from './nativeFake';

const FILES = [
  'badge/BadgeModule.kt',
  'permissions/NotificationPermissionsModule.kt',
  'topics/TopicSubscriptionModule.kt',
  'notifications/presentation/ExpoNotificationPresentationModule.kt',
  'notifications/channels/NotificationChannelManagerModule.kt',
  'notifications/channels/NotificationChannelGroupManagerModule.kt',
  'notifications/categories/ExpoNotificationCategoriesModule.kt',
  'notifications/background/ExpoBackgroundNotificationTasksModule.kt',
  'notifications/emitting/NotificationsEmitter.kt',
  'notifications/handling/NotificationsHandler.kt',
  'notifications/scheduling/NotificationScheduler.kt',
  'serverregistration/ServerRegistrationModule.kt',
  'tokens/PushTokenModule.kt',
];

export function installExpoNotifications(
  answers: Record<string, Record<string, unknown>>,
): Record<string, Record<string, unknown>> {
  const modules: Record<string, Record<string, unknown>> = {};
  for (const file of FILES) {
    const source = androidSource('expo-notifications', `android/src/main/java/expo/modules/notifications/${file}`);
    const name = /\bName\s*\(\s*"(\w+)"/.exec(source)?.[1] as string;
    const given = {
      // The push-token auto registration reads its stored info at load: none on a fresh installation.
      ...(name === 'NotificationsServerRegistrationModule' ? { getRegistrationInfoAsync: async () => null } : {}),
      ...answers[name],
    };
    modules[name] = expoModuleFake(source, given);
    installExpoModule(name, modules[name]);
  }
  return modules;
}
