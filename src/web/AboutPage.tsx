/** The About screen: the app's identity, the author's credit and the developer's page. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import type { AboutActivity } from '../model/appConfig';
import { cssColor, withOpacity } from '../model/color';
import { errorText } from '../core/failures';
import { ActivityFrame, useActivityTheme } from '../shell/ActivityFrame';
import { useServices } from '../shell/appContext';
import { textStyle } from '../shell/textStyle';

const Gap = ({ size }: { size: number }) => <View style={{ height: size }} />;
const Flexible = ({ weight }: { weight: number }) => <View style={{ flexGrow: weight }} />;

export function AboutPage({ activity }: { activity: AboutActivity }) {
  const { config, linkRouter, logs } = useServices();
  const theme = useActivityTheme(activity);
  const text = theme.textTheme;
  const secondary = theme.colorScheme.secondary ?? 0xff000000;
  const onBackground = theme.colorScheme.onBackground;

  const openDeveloperPage = () => {
    linkRouter
      .launchExternal(activity.developerPageUrl)
      .catch((error: unknown) => logs.developer.write(errorText(error)));
  };

  return (
    <ActivityFrame activity={activity}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <Gap size={32} />
        <Text style={textStyle(text.labelSmall)}>
          {`VERSION ${config.builderVersion} / ${config.appVersion}`}
        </Text>
        <Gap size={24} />
        <Text
          style={[
            styles.centered,
            textStyle(text.headlineMedium),
            onBackground !== undefined && { color: cssColor(onBackground) },
          ]}
        >
          {config.appName}
        </Text>
        <Gap size={4} />
        <Text style={[styles.centered, textStyle(text.headlineSmall)]}>{activity.author}</Text>
        <Flexible weight={1} />
        <Gap size={8} />
        <TouchableRipple
          role="button"
          onPress={openDeveloperPage}
          style={[
            styles.button,
            {
              borderColor: cssColor(secondary),
              backgroundColor: cssColor(withOpacity(secondary, 0.25)),
            },
          ]}
        >
          <Text style={[styles.buttonLabel, { color: cssColor(secondary) }]}>
            {"DEVELOPER'S PAGE (AD)"}
          </Text>
        </TouchableRipple>
        <Gap size={16} />
        <Text style={[styles.emptyLine, textStyle(text.bodyMedium)]}>{''}</Text>
        <Gap size={32} />
        <Flexible weight={3} />
        <Flexible weight={1} />
        <Gap size={8} />
        <Gap size={10} />
      </ScrollView>
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  centered: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 4,
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  buttonLabel: { fontFamily: 'Roboto_500Medium', fontSize: 14, letterSpacing: 1.25 },
  emptyLine: { paddingHorizontal: 16 },
});
