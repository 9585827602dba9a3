/*
 * Builds the home menu from what is kept in local storage: the company names the header and the
 * access codes decide the tiles. Both are read once after mounting, so the screen first appears
 * with an empty title and no tiles. A tile press either navigates or logs out through the handler
 * from `LogoutContext`. The route selector, the nearby customers button and the version do not
 * depend on the stored data.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_VERSION } from './appInfo';
import type { Company } from './authService';
import { visibleTiles, type HomeTile } from './homeTiles';
import { log } from './log';
import { LogoutContext } from './logoutContext';
import type { ScreenProps } from './navigation';
import { RouteSelector } from './RouteSelector';
import { Storage } from './storage';
import { StorageKeys } from './storageKeys';
import { colors } from './theme';

function HomeGlyph() {
  return (
    <View style={styles.homeGlyph}>
      <MaterialCommunityIcons name="home" size={25} color="black" />
    </View>
  );
}

/** The salesman's menu: the active route, the tiles his access codes allow, and the version. */
export function HomeScreen({ navigation }: ScreenProps) {
  const logout = useContext(LogoutContext);
  const [company, setCompany] = useState<Company | null>(null);
  const [tiles, setTiles] = useState<HomeTile[]>([]);

  // The empty dependency list means storage is read once per mount; a company or access codes
  // stored later show up when the screen is mounted again.
  useEffect(() => {
    let mounted = true;
    (async () => {
      const storedCompany = await Storage.getItem<Company>(StorageKeys.company);
      const resources = await Storage.getItem<string[]>(StorageKeys.resources);
      // Both reads are asynchronous and the screen may be gone by the time they finish; the
      // cleanup clears `mounted`, so no state is set after that.
      if (!mounted) return;
      setCompany(storedCompany ?? null);
      setTiles(visibleTiles(resources));
    })();
    return () => {
      mounted = false;
    };
  }, []);

  // Runs again once the company has loaded, replacing the empty title with its name.
  useLayoutEffect(() => {
    navigation.setOptions({ title: company?.name ?? '', headerLeft: () => <HomeGlyph /> });
  }, [navigation, company]);

  // Without a handler in the context the press is logged as an error, and the user stays on this
  // screen.
  function handleLogout() {
    if (typeof logout === 'function') logout();
    else log.error('Logout is not a function');
  }

  // A tile without a route is taken for the logout tile, so a new tile must be given a route or
  // pressing it logs the user out.
  function onTilePress(tile: HomeTile) {
    if (tile.route) navigation.navigate(tile.route);
    else handleLogout();
  }

  // The tile title serves as React key and as part of the test ID, so titles must be unique among
  // the visible tiles.
  return (
    <ScrollView style={styles.screen} testID="home-screen">
      <RouteSelector />
      <View style={styles.grid}>
        {tiles.map((tile) => (
          <View key={tile.title} style={styles.tile}>
            <Pressable
              accessibilityRole="button"
              testID={`tile-${tile.title}`}
              onPress={() => onTilePress(tile)}
              style={[styles.tileBox, { backgroundColor: tile.bgColor || '#FFFFFF' }]}
            >
              <Text style={styles.tileTitle}>{tile.title}</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <View style={styles.nearRow}>
        <Pressable
          accessibilityRole="button"
          testID="customers-near-me"
          onPress={() => navigation.navigate('CustomersNearByListScreen')}
          style={[styles.tileBox, styles.nearBox]}
        >
          <Text style={styles.nearText}>Customers near me</Text>
        </Pressable>
      </View>
      <Text style={styles.version}>v {APP_VERSION}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  homeGlyph: { backgroundColor: 'transparent', marginRight: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  tile: { width: '50%', height: 80, paddingTop: 10, paddingLeft: 10, paddingRight: 10 },
  tileBox: { flex: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { fontSize: 16, fontWeight: '600', color: colors.white, textAlign: 'center' },
  nearRow: { height: 80, paddingHorizontal: 15, paddingTop: 10 },
  nearBox: { backgroundColor: '#FFFFFF' },
  nearText: { fontSize: 16, fontWeight: '600', color: '#000000' },
  version: { textAlign: 'center', marginTop: 20, marginBottom: 20 },
});
