// A list worker that ends without answering (tests of the loader's failure path).
process.exit(3);
