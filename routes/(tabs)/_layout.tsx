/*
 * Draws the tab bar by mapping one table of route names, titles and icons to Tabs.Screen entries,
 * with colours taken from the theme. Mounting this layout also runs the start-up hook, whichever
 * tab opens first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';

import { useTareasDeArranque } from '../../components/arranque';
import { C } from '../../components/tema';

/**
 * Taken from the icon component's own prop, so a misspelled icon name in the table fails type
 * checking.
 */
type Glifo = ComponentProps<typeof Ionicons>['name'];

// Las mismas cinco pestañas para todos los roles y para quien no tiene sesión.
const PESTANAS: { name: string; title: string; icono: Glifo }[] = [
  { name: 'explorar', title: 'Explorar', icono: 'map-outline' },
  { name: 'dashboard', title: 'Inicio', icono: 'home-outline' },
  { name: 'reservas', title: 'Reservas', icono: 'calendar-outline' },
  { name: 'barberos', title: 'Barberos', icono: 'briefcase-outline' },
  { name: 'perfil', title: 'Perfil', icono: 'person-outline' },
];

/**
 * Each name in the table must match a route in this folder, and the table's order is the order of
 * the tabs.
 */
export default function TabsLayout() {
  useTareasDeArranque();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarStyle: { backgroundColor: C.fondo, borderTopColor: C.borde },
        tabBarActiveTintColor: C.acento,
        tabBarInactiveTintColor: C.apagado,
        tabBarLabelStyle: { fontSize: 10, fontWeight: '600' },
      }}
    >
      {PESTANAS.map((p) => (
        <Tabs.Screen
          key={p.name}
          name={p.name}
          options={{
            title: p.title,
            // The navigator passes color already resolved to the active or inactive tint set
            // above.
            tabBarIcon: ({ color, size }) => <Ionicons name={p.icono} size={size} color={color} />,
          }}
        />
      ))}
    </Tabs>
  );
}
