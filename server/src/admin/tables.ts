export interface SettingsTable {
  key: string;
  value: string;
}

// Shop settings the admin may change while the server runs.
export interface AdminTables {
  settings: SettingsTable;
}
