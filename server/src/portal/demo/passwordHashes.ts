/**
 * Stored password hashes of the demo students who can sign in, by
 * registration number (scripts/hashPassword.ts makes them). Students of the
 * demo university without an entry cannot sign in.
 */
export const DEMO_PASSWORD_HASHES: Readonly<Record<string, string>> = {
  '12410001': 'scrypt$16384$8$1$726ca468ff8c562ff34cb7a94b18ed5f$db9dbfc514a35ce394f853bd2cb36f8d11d904566c39dfb6bd5b95d954520a93',
  '12410002': 'scrypt$16384$8$1$3b90946efd16a49ff9d1b8483f9abec7$f56ec6606e3008491728731427d4b68f5c7832f548163e0be0539001da589fc2',
  '12310003': 'scrypt$16384$8$1$92d2beb2cf09a3a9e2c1bc45a81b6778$51803789296a288582b8f37e4f16870cd118f1a42fcc374b66041ea114a51a6d',
  '12510004': 'scrypt$16384$8$1$55f3a5768b701864689d038dccf13cf7$0d25593b76f27e563d3d35e0e7d5453d8b4a756855466c72038945371713b643',
  '12210005': 'scrypt$16384$8$1$a928396588f7534a037fc348ebc12514$c3b7e7c5ac21cb464c26b340eca7a129caa820cce5acf93f781d460c2284030a',
};
