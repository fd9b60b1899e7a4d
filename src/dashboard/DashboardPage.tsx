import { StyleSheet, View } from 'react-native';
import type { DashboardActivity } from '../app/model';
import { DashboardFrame } from '../shell/DashboardFrame';

export function DashboardPage({ activity }: { activity: DashboardActivity }) {
  return (
    <DashboardFrame
      activity={activity}
      renderBody={({ appBar }) => (
        <View style={styles.fill}>
          {appBar}
          <View style={styles.fill} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
