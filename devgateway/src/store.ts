import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { seed } from './seed';

export type Store = Database.Database;

/**
 * The lists of the document site, one table each, with the site's field names. Lookup fields
 * (a brand, a city, an agent) are stored as the looked-up record's ID, in a column named
 * `<Field>ID`; replies expand them into nested objects.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS Brands (ID INTEGER PRIMARY KEY, Title TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS Products (
  ID INTEGER PRIMARY KEY, ProductName TEXT NOT NULL, BrandID INTEGER NOT NULL REFERENCES Brands(ID));
CREATE TABLE IF NOT EXISTS BatteryList (
  ID INTEGER PRIMARY KEY,
  BatterySerial TEXT NOT NULL UNIQUE,
  PackingDate TEXT,
  GurrantyEndDate TEXT,
  isActive TEXT NOT NULL DEFAULT '0',
  ActivatorTelId TEXT,
  ActivationType TEXT,
  ActivationDate TEXT,
  ActivationHistory TEXT,
  ActivationCode TEXT,
  IsReplaced INTEGER NOT NULL DEFAULT 0,
  Gurrantied INTEGER NOT NULL DEFAULT 0,
  BrandnameId INTEGER REFERENCES Brands(ID),
  ProductNameId INTEGER REFERENCES Products(ID));
CREATE TABLE IF NOT EXISTS AppAccessList (
  ID INTEGER PRIMARY KEY, PhoneNumber TEXT NOT NULL, SalesAccess INTEGER NOT NULL, AfterSalesAccess INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS Agents (
  Id INTEGER PRIMARY KEY,
  LoginName TEXT NOT NULL UNIQUE,
  PasswordHash TEXT NOT NULL,
  Email TEXT,
  Title TEXT NOT NULL,
  IsAgent INTEGER NOT NULL DEFAULT 1);
CREATE TABLE IF NOT EXISTS Provinces (ID INTEGER PRIMARY KEY, Title0 TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS Cities (ID INTEGER PRIMARY KEY, Title0 TEXT NOT NULL, OstanID INTEGER NOT NULL REFERENCES Provinces(ID));
CREATE TABLE IF NOT EXISTS ReplaceReasons (ID INTEGER PRIMARY KEY, ReplaceReason TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS Assigns (
  ID INTEGER PRIMARY KEY,
  CustomerID INTEGER NOT NULL REFERENCES Agents(Id),
  Year TEXT NOT NULL,
  Month TEXT NOT NULL,
  AssignedQTY INTEGER NOT NULL,
  ReservedQTY INTEGER NOT NULL,
  ShippedQTY INTEGER NOT NULL,
  RemainQTY TEXT NOT NULL,
  IsActive INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS SalesRequests (
  ID INTEGER PRIMARY KEY,
  CustomerID INTEGER NOT NULL REFERENCES Agents(Id),
  Status TEXT NOT NULL,
  RequestDate TEXT NOT NULL,
  Modified TEXT NOT NULL,
  CarType TEXT,
  DriverName TEXT,
  ShippingDate TEXT,
  ShipAddress TEXT,
  ShipOstanID INTEGER REFERENCES Provinces(ID),
  ShipCityID INTEGER REFERENCES Cities(ID),
  AssignID INTEGER REFERENCES Assigns(ID));
CREATE TABLE IF NOT EXISTS SalesRequestLines (
  ID INTEGER PRIMARY KEY,
  Parent_ID INTEGER NOT NULL REFERENCES SalesRequests(ID),
  ProductBrandID INTEGER NOT NULL REFERENCES Brands(ID),
  ProductNameID INTEGER NOT NULL REFERENCES Products(ID),
  RequestedQTY INTEGER NOT NULL,
  ApprovedQTY INTEGER NOT NULL DEFAULT 0,
  ShippedQTY INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS CustomerGurrantyRequest (
  ID INTEGER PRIMARY KEY,
  Status TEXT NOT NULL,
  Created TEXT NOT NULL,
  Batteryappearance TEXT,
  IndicatorStatus TEXT,
  SalesDate TEXT,
  ReplaceDate TEXT,
  FirstVoltage TEXT,
  SecondVoltage TEXT,
  DeffectedBatterySerialID INTEGER NOT NULL REFERENCES BatteryList(ID),
  ReplaceBatterySerialID INTEGER REFERENCES BatteryList(ID),
  ReplaceOstanID INTEGER REFERENCES Provinces(ID),
  ReplaceShahrID INTEGER REFERENCES Cities(ID),
  ReplaceReasonID INTEGER REFERENCES ReplaceReasons(ID),
  ReplacedBYUserNameID INTEGER NOT NULL REFERENCES Agents(Id));
`;

/** Opens the data file, creating and seeding it on first start. */
export function openStore(file: string, now = new Date()): Store {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  const empty = (db.prepare('SELECT COUNT(*) AS n FROM BatteryList').get() as { n: number }).n === 0;
  if (empty) db.transaction(() => seed(db, now))();
  return db;
}
