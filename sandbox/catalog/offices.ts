// The company's offices, with where the geocoder places them.

export const OFFICE_TYPE_ID = '16';

// The last office has no coordinates: the geocoder cannot place it.
export const OFFICES: { point: string; location: { lat: number; lng: number } | null }[] = [
  { point: 'Киев, ул. Крещатик, 22', location: { lat: 50.4474, lng: 30.5229 } },
  { point: 'Львов, пл. Рынок, 1', location: { lat: 49.8419, lng: 24.0315 } },
  { point: 'Odesa, Derybasivska St, 12', location: { lat: 46.4843, lng: 30.7392 } },
  { point: 'Kharkiv, Sumska St 10, Offices 5 & 6', location: { lat: 49.9935, lng: 36.2304 } },
  { point: 'Warszawa, ul. Marszałkowska 100', location: { lat: 52.2297, lng: 21.0122 } },
  { point: 'Vilnius, Gedimino pr. 9? (yard entrance)', location: { lat: 54.6872, lng: 25.2797 } },
  { point: 'Алматы, пр. Абая, 150', location: { lat: 43.2389, lng: 76.8897 } },
  { point: 'Office opening soon', location: null },
];
