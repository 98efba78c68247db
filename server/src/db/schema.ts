import type { SessionTables } from '../session/tables.js';
import type { CatalogueTables } from '../catalogue/tables.js';
import type { CartTables } from '../cart/tables.js';
import type { ChatTables } from '../chat/tables.js';
import type { SettingsTables } from './settings.js';
import type { LocationTables } from '../locations/tables.js';
import type { AddressTables } from '../addresses/tables.js';
import type { BankAccountTables } from '../bank-accounts/tables.js';
import type { AccountTables } from '../account/tables.js';
import type { ShippingTables } from '../shipping/tables.js';
import type { VoucherTables } from '../vouchers/tables.js';
import type { OrderTables } from '../orders/tables.js';
import type { WalletTables } from '../wallet/tables.js';
import type { PaymentTables } from '../payment/tables.js';
import type { ConsoleTables } from '../console/tables.js';

// Every table of the shop, by name; each domain declares its own tables and adds them through its migration.
export interface Database
  extends
    SessionTables,
    CatalogueTables,
    CartTables,
    ChatTables,
    SettingsTables,
    LocationTables,
    AddressTables,
    BankAccountTables,
    AccountTables,
    ShippingTables,
    VoucherTables,
    OrderTables,
    WalletTables,
    PaymentTables,
    ConsoleTables {}
