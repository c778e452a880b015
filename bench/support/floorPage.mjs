/**
 * A second baseline for the first load: the least a React Native Web page can do to show
 * the first cards. React, react-dom and react-native-web with the Firebase JS SDK listening
 * to `Featured`, drawing the first four entries as plain cards (a View with two Texts each,
 * `live-match-card-<key>` as the app's cards), no navigation, list, fonts or start-up. What it
 * takes beyond the bare page is what the framework alone costs before the app adds anything.
 * Built with esbuild into <webDir>/floor/ so it is served from the app's own origin.
 */
import { buildPage } from './barePage.mjs';

const entry = `
import { initializeApp } from 'firebase/app';
import { forceWebSockets, getDatabase, onValue, ref } from 'firebase/database';
import { createElement as h, useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

const databaseURL = new URL(window.location.href).searchParams.get('db');
forceWebSockets();
const app = initializeApp({ apiKey: 'bench', projectId: 'demo-orlix', databaseURL });

function Card({ entry }) {
  return h(View, { style: styles.card, testID: 'live-match-card-' + entry.key },
    h(Text, { style: styles.series }, String(entry.series)),
    h(Text, { style: styles.teams }, String(entry.team_1) + ' v ' + String(entry.team_2)));
}

function Cards() {
  const [entries, setEntries] = useState([]);
  useEffect(() => onValue(ref(getDatabase(app), 'Featured'), (snapshot) => {
    const value = snapshot.val() ?? {};
    setEntries(Object.keys(value).slice(0, 4).map((key) => ({ key, ...value[key] })));
  }), []);
  return h(View, { style: styles.screen }, entries.map((entry) => h(Card, { key: entry.key, entry })));
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0b131b', padding: 12 },
  card: { backgroundColor: '#1b2733', borderRadius: 12, padding: 12, marginBottom: 12 },
  series: { color: '#cccccc', fontSize: 12, fontWeight: '700' },
  teams: { color: '#ffffff', fontSize: 16 },
});

AppRegistry.registerComponent('floor', () => Cards);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
`;

export const buildFloorPage = (webDir, rootDir) =>
  buildPage(webDir, rootDir, {
    name: 'floor',
    entry,
    head: '<style>html,body{height:100%;margin:0}#root{display:flex;height:100%}</style>',
    body: '<div id="root"></div>',
    options: {
      alias: { 'react-native': 'react-native-web' },
      define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    },
  });

/** The floor page's address for the stack's live database. */
export const floorPageUrl = (urls) => `${urls.web}/floor/index.html?db=${encodeURIComponent(urls.live)}`;
