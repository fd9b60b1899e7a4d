/** The About screen: the app's identity, the author's credit and the developer's page. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import type { AboutActivity } from '../model/appConfig';
import { errorText } from '../core/failures';
import { ActivityFrame } from '../shell/ActivityFrame';
import { useServices } from '../shell/appContext';
import { readableWidth } from '../shell/layout/windowClass';
import { useScreenTheme } from '../shell/theme/ThemeScope';
import { buttonLabel } from '../shell/theme/tokens';

const Gap = ({ size }: { size: number }) => <View style={{ height: size }} />;
/**
 * Takes a share of the height left over once the fixed content is laid out. The weights are 1
 * above the button and 3 + 1 below, so 500 spare units put 100 above it and 400 below. With
 * nothing to spare these views shrink to zero and the page scrolls.
 */
const Flexible = ({ weight }: { weight: number }) => <View style={{ flexGrow: weight }} />;

/**
 * The body is a component of its own so that its hooks run beneath ActivityFrame and read the
 * contexts as they stand there, not those outside the frame.
 */
export function AboutPage({ activity }: { activity: AboutActivity }) {
  return (
    <ActivityFrame activity={activity}>
      <AboutBody activity={activity} />
    </ActivityFrame>
  );
}

function AboutBody({ activity }: { activity: AboutActivity }) {
  const { config, linkRouter, logs } = useServices();
  const { palette, text } = useScreenTheme();

  // The press handler doesn't wait for the launch. A rejected launch ends in the developer log,
  // which keeps it from becoming an unhandled rejection; nothing is shown on the screen.
  const openDeveloperPage = () => {
    linkRouter
      .launchExternal(activity.developerPageUrl)
      .catch((error: unknown) => logs.developer.write(errorText(error)));
  };

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      persistentScrollbar
      showsVerticalScrollIndicator
    >
      <Gap size={32} />
      <Text style={text.labelSmall}>
        {`VERSION ${config.builderVersion} / ${config.appVersion}`}
      </Text>
      <Gap size={24} />
      <Text style={[styles.centered, text.headlineMedium, { color: palette.onBackground }]}>
        {config.appName}
      </Text>
      <Gap size={4} />
      <Text style={[styles.centered, text.headlineSmall]}>{activity.author}</Text>
      <Flexible weight={1} />
      <Gap size={8} />
      <TouchableRipple
        role="button"
        onPress={openDeveloperPage}
        style={[
          styles.button,
          {
            borderColor: palette.secondary,
            backgroundColor: palette.secondaryTint,
          },
        ]}
      >
        <Text style={[styles.buttonLabel, { color: palette.secondary }]}>
          {"DEVELOPER'S PAGE (AD)"}
        </Text>
      </TouchableRipple>
      <Gap size={16} />
      <Text style={[styles.emptyLine, text.bodyMedium]}>{''}</Text>
      <Gap size={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Gap size={8} />
      <Gap size={10} />
    </ScrollView>
  );
}

/**
 * The content's flexGrow stretches it to at least the height of the scroll view; without it there
 * would be no spare height for the weighted views to divide. Full width capped by maxWidth fills
 * narrow windows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A readable column, centred, in wide windows.
  content: {
    flexGrow: 1,
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: readableWidth,
  },
  centered: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 4,
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  buttonLabel,
  emptyLine: { paddingHorizontal: 16 },
});
