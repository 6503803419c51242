// A fresh checkout has no .env (it holds SDK keys and is not committed): start from the example.
import fs from 'node:fs';

if (!fs.existsSync('.env')) {
  fs.copyFileSync('.env.example', '.env');
  console.log('Created .env from .env.example (placeholder SDK keys).');
}
