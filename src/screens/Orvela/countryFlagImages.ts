// The pictures of the flags of the countries the business works in.
import UA from 'country-flag-icons/string/3x2/UA';
import RU from 'country-flag-icons/string/3x2/RU';
import BY from 'country-flag-icons/string/3x2/BY';
import KZ from 'country-flag-icons/string/3x2/KZ';
import PL from 'country-flag-icons/string/3x2/PL';
import LT from 'country-flag-icons/string/3x2/LT';
import LV from 'country-flag-icons/string/3x2/LV';
import EE from 'country-flag-icons/string/3x2/EE';
import GE from 'country-flag-icons/string/3x2/GE';
import AM from 'country-flag-icons/string/3x2/AM';
import AZ from 'country-flag-icons/string/3x2/AZ';
import MD from 'country-flag-icons/string/3x2/MD';
import RO from 'country-flag-icons/string/3x2/RO';
import BG from 'country-flag-icons/string/3x2/BG';
import CZ from 'country-flag-icons/string/3x2/CZ';
import SK from 'country-flag-icons/string/3x2/SK';
import HU from 'country-flag-icons/string/3x2/HU';
import DE from 'country-flag-icons/string/3x2/DE';
import IT from 'country-flag-icons/string/3x2/IT';
import ES from 'country-flag-icons/string/3x2/ES';
import FR from 'country-flag-icons/string/3x2/FR';
import GB from 'country-flag-icons/string/3x2/GB';
import US from 'country-flag-icons/string/3x2/US';
import IL from 'country-flag-icons/string/3x2/IL';
import TR from 'country-flag-icons/string/3x2/TR';
import UZ from 'country-flag-icons/string/3x2/UZ';
import KG from 'country-flag-icons/string/3x2/KG';
import TJ from 'country-flag-icons/string/3x2/TJ';

import { registerFlagImages } from '@/i18n/flags';

// Flags of the countries the business works in; any other country shows the placeholder flag.
registerFlagImages({
  UA,
  RU,
  BY,
  KZ,
  PL,
  LT,
  LV,
  EE,
  GE,
  AM,
  AZ,
  MD,
  RO,
  BG,
  CZ,
  SK,
  HU,
  DE,
  IT,
  ES,
  FR,
  GB,
  US,
  IL,
  TR,
  UZ,
  KG,
  TJ,
});
